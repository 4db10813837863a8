/*
 * Checks on a real database that a window counts, bounds, takes back and sweeps its events. The
 * tests share one migrated database and pass their own times in milliseconds, so no clock or
 * waiting is involved. The sweep test opens a database of its own, because a sweep deletes expired
 * rows of every scope and would count those the other tests left.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { emptyDatabase } from '../testing/empty-database'
import { createSlidingWindow, sweepLimitEvents } from './sliding-window'

const database = await emptyDatabase()
const { db } = database
afterAll(() => database.close())

// Each test its own scope, as the database is the file's.
let scopes = 0
const windowOf = (spanMs = 1000) => createSlidingWindow(db, `limit-${++scopes}`, spanMs)

describe('a sliding window', () => {
  it('counts what happened less than its span ago, per subject and per scope', async () => {
    const window = windowOf()
    await window.add('a', 0)
    await window.add('a', 500, 300)
    await windowOf().add('a', 500)
    // An event counts while its time is greater than `at` minus the span: at 1000 the one at 0 is
    // out, at 1500 the one at 500 too.
    expect(await Promise.all([999, 1000, 1500].map((at) => window.count('a', at)))).toEqual([2, 1, 0])
    expect(await window.total('a', 999)).toEqual({ n: 2, weight: 301 })
    expect(await window.count('b', 999)).toBe(0)
  })

  it('takes one event back or forgets a subject', async () => {
    const window = windowOf()
    const first = await window.add('a', 0)
    await window.add('a', 0)
    await window.add('b', 0)
    await window.takeBack(first)
    expect(await window.count('a', 10)).toBe(1)
    await window.clear('a')
    expect([await window.count('a', 10), await window.count('b', 10)]).toEqual([0, 1])
  })

  it.each([
    ['events', { events: 2 }, [1, 1, 1], [true, true, false]],
    ['summed weight', { events: 10, weight: 500 }, [200, 300, 1], [true, true, false]],
    ['weight of the one event', { events: 10, weight: 500 }, [501, 499], [false, true]],
  ])('takes an event while the span has room for it: %s', async (_bound, bound, weights, taken) => {
    const window = windowOf()
    const ids = []
    // Taken one after another, since each result depends on the weight already in: after 200 and
    // 300 the sum is 500, so even 1 more is refused.
    for (const weight of weights) ids.push(await window.take('a', 100, bound, weight))
    expect(ids.map((id) => id !== undefined)).toEqual(taken)
    // A refusal adds nothing, and the span moves on.
    expect((await window.total('a', 100)).n).toBe(taken.filter(Boolean).length)
    // At 1100 the span starts after 100, so the events taken there no longer count.
    expect(await window.take('a', 1100, bound, 1)).toBeDefined()
  })

  it('lets exactly its bound through when takes race from two server processes', async () => {
    const other = await database.another()
    const scope = `limit-${++scopes}`
    // Same scope on two handles, so both windows compete for the same five places.
    const windows = [createSlidingWindow(db, scope, 1000), createSlidingWindow(other.db, scope, 1000)]
    const taken = await Promise.all(
      Array.from({ length: 24 }, (_, i) => windows[i % 2]!.take('a', 0, { events: 5 })),
    )
    expect(taken.filter((id) => id !== undefined)).toHaveLength(5)
    expect(await windows[0]!.count('a', 0)).toBe(5)
    // On SQLite the second handle is the first one's connection, which closes with the file.
    if (database.dialect === 'postgres') await other.close()
  })

  it('is swept of the events that no longer count, once', async () => {
    const own = await emptyDatabase()
    const window = createSlidingWindow(own.db, 'a-limit', 1000)
    await window.add('a', 0)
    await window.add('a', 600)
    // The event at 0 expires at 1000 and goes; the one at 600 stays until 1600.
    expect(await sweepLimitEvents(own.db, 1000)).toBe(1)
    expect(await sweepLimitEvents(own.db, 1000)).toBe(0)
    expect(await window.count('a', 1000)).toBe(1)
    await own.close()
  })
})
