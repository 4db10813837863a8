/*
 * Checks the window's edge and its sweep with hand-picked times instead of a real clock.
 */
import { describe, expect, it } from 'vitest'
import { createSlidingWindow } from './sliding-window'

describe('a sliding window', () => {
  it('counts what happened less than its span ago', () => {
    const window = createSlidingWindow(1000)
    window.add('a', 0)
    window.add('a', 500)
    expect([window.count('a', 999), window.count('a', 1000), window.count('a', 1500)]).toEqual([2, 1, 0])
  })

  it('forgets keys nobody asks about again once it holds many', () => {
    const window = createSlidingWindow(1000, 2)
    for (const key of ['a', 'b', 'c']) window.add(key, 0)
    // The fourth key takes the map over its limit of 2; at 1000 the first three are exactly one
    // span old, so the sweep leaves only `d`.
    window.add('d', 1000)
    expect(window.size).toBe(1)
    expect(window.count('d', 1000)).toBe(1)
  })
})
