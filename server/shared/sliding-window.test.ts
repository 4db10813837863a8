import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db'
import { createSlidingWindow, sweepLimitEvents } from './sliding-window'

describe('a sliding window', () => {
  it('counts what happened less than its span ago, per subject and per scope', () => {
    const db = openDatabase(':memory:')
    const window = createSlidingWindow(db, 'a-limit', 1000)
    window.add('a', 0)
    window.add('a', 500, 300)
    createSlidingWindow(db, 'another-limit', 1000).add('a', 500)
    expect([window.count('a', 999), window.count('a', 1000), window.count('a', 1500)]).toEqual([2, 1, 0])
    expect(window.total('a', 999)).toEqual({ n: 2, weight: 301 })
    expect(window.count('b', 999)).toBe(0)
  })

  it('takes one event back or forgets a subject, and two windows on one file count alike', () => {
    const db = openDatabase(':memory:')
    const window = createSlidingWindow(db, 'a-limit', 1000)
    const first = window.add('a', 0)
    window.add('a', 0)
    window.takeBack(first)
    expect(createSlidingWindow(db, 'a-limit', 1000).count('a', 10)).toBe(1)
    window.clear('a')
    expect(window.count('a', 10)).toBe(0)
  })

  it('is swept of the events that no longer count', () => {
    const db = openDatabase(':memory:')
    const window = createSlidingWindow(db, 'a-limit', 1000)
    window.add('a', 0)
    window.add('a', 600)
    expect(sweepLimitEvents(db, 1000)).toBe(1)
    expect(sweepLimitEvents(db, 1000)).toBe(0)
    expect(window.count('a', 1000)).toBe(1)
  })
})
