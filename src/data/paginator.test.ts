/*
 * Checks how a paginator takes pages in, under the two numbered-page rules and under a string
 * cursor. Most tests start loads without awaiting them, then settle them through `backend`, whose
 * queue holds just the asks still waiting; an empty queue therefore proves that nothing further
 * was asked. A reply passes through the rule's wrapper, which works out the next cursor, before
 * `loadMore` merges the rows. Stale replies are told apart by the round that a reset raises.
 */
import { describe, expect, it } from 'vitest'
import type { Outcome } from '@/http/outcome'
import { byLimit, byTotalPages, paginator, type PaginatorOptions } from './paginator'

type Reply = { data: string[]; total_page: number }
type Settled = Outcome<Reply>

const refused: Settled = { ok: false, kind: 'code', code: 500, msg: '服务器忙' }
const noReply: Settled = { ok: false, kind: 'none', error: { errMsg: 'request:fail timeout' } }

/** a back-end whose replies the test hands out one by one, in the order asked */
function backend() {
  const asked: Array<{ page: number; settle(outcome: Settled): void }> = []
  const load = (page: number) =>
    new Promise<Settled>((settle) => asked.push({ page, settle }))
  /** answers the oldest waiting ask, and lets the paginator take the reply in */
  const answer = async (outcome: Settled) => {
    // Taking the ask off the queue is what lets later assertions count waiting asks alone. The
    // reply needs two microtask turns to land, one for the await in the rule's `load` and one for
    // the await in `loadMore`; the loop gives three.
    asked.shift()?.settle(outcome)
    for (let i = 0; i < 3; i++) await Promise.resolve()
  }
  // With a default of 9 total pages, a list has more after page 1 unless the test passes a smaller
  // total.
  const page = (data: string[], total_page = 9): Settled => ({ ok: true, data, total_page })
  return { asked, load, answer, page }
}

describe('paging by total_page', () => {
  it('replaces the rows with page 1, appends later pages, and asks for nothing after the last', async () => {
    const b = backend()
    const list = paginator(byTotalPages(b.load))
    void list.loadMore()
    await b.answer(b.page(['a'], 2))
    void list.loadMore()
    await b.answer(b.page(['b'], 2))
    // Page 2 of 2 gave `2 < 2`, false, so the next cursor was null and this call returns before
    // asking.
    void list.loadMore()
    expect(list.items).toEqual(['a', 'b'])
    expect(list.hasMore).toBe(false)
    expect(b.asked).toEqual([])
  })

  // Both `1 < 0` and `1 < undefined` are false, so a missing total ends the list just as 0 does.
  it.each([0, undefined])('ends the list after the first page when total_page is %j', async (total) => {
    const b = backend()
    const list = paginator(byTotalPages(b.load))
    void list.loadMore()
    await b.answer({ ok: true, data: ['a'], total_page: total as number })
    expect([list.items, list.hasMore]).toEqual([['a'], false])
  })

  it('asks for one page at a time', async () => {
    const b = backend()
    const list = paginator(byTotalPages(b.load))
    void list.loadMore()
    void list.loadMore()
    // The sentinel goes through `loadMore` too, so the `loading` status set by the first call
    // holds it back as well.
    list.endInView(true)
    expect(b.asked.map((a) => a.page)).toEqual([1])
    expect(list.status).toBe('loading')
  })
})

describe('paging by limit', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`)

  it.each([
    ['a full page asks for the next', 3, true],
    ['a short page ends the list', 2, false],
  ])('%s', async (_, n, more) => {
    const b = backend()
    const list = paginator(byLimit(3, b.load))
    void list.loadMore()
    await b.answer(b.page(rows(n)))
    expect(list.hasMore).toBe(more)
  })

  // With a limit of 3, three rows leave `hasMore` true although nothing follows; page 2 then
  // brings 0 rows, and `0 >= 3` ends the list without touching the three shown.
  it('ends the list with an empty page after a full one', async () => {
    const b = backend()
    const list = paginator(byLimit(3, b.load))
    void list.loadMore()
    await b.answer(b.page(rows(3)))
    void list.loadMore()
    await b.answer(b.page([]))
    expect([list.items.length, list.hasMore, b.asked.length]).toEqual([3, false, 0])
  })
})

describe('after a failure', () => {
  // The last column lists the pages asked after page 1: `[2, 2]` means the next trigger asked
  // again, `[2]` that the list had stopped. The limit of 1 makes the single row of page 1 a full
  // page, so page 2 is asked for at all.
  it.each<[string, (load: (page: number) => Promise<Settled>) => PaginatorOptions<string, number>, Settled, number[]]>([
    ['a refused page is asked again by total_page', byTotalPages, refused, [2, 2]],
    ['a refused page stops the list by limit', (load) => byLimit(1, load), refused, [2]],
    ['a page without a reply is asked again by total_page', byTotalPages, noReply, [2, 2]],
    ['a page without a reply is asked again by limit', (load) => byLimit(1, load), noReply, [2, 2]],
  ])('%s, keeping the rows', async (_, rule, failure, asked) => {
    const b = backend()
    // A record of its own, because `answer` removes asks from the backend's queue. A failure
    // leaves the cursor where it was, which is why the retry shows up as 2 again.
    const pages: number[] = []
    const list = paginator(rule((page) => (pages.push(page), b.load(page))))
    void list.loadMore()
    await b.answer(b.page(['a']))
    void list.loadMore()
    await b.answer(failure)
    expect([list.status, list.error]).toEqual(['failed', failure])
    list.endInView(true)
    expect(pages.slice(1)).toEqual(asked)
    expect(list.items).toEqual(['a'])
  })

  it('a reset starts a stopped list again', async () => {
    const b = backend()
    const list = paginator(byLimit(1, b.load))
    void list.loadMore()
    await b.answer(refused)
    void list.reset()
    expect(b.asked.map((a) => a.page)).toEqual([1])
  })
})

describe('a reset', () => {
  it('drops the reply to a page asked before it, and keeps the rows until page 1 replaces them', async () => {
    const b = backend()
    const list = paginator(byTotalPages(b.load))
    void list.loadMore()
    await b.answer(b.page(['a']))
    void list.loadMore()
    // The reset puts the status back to `idle`, so page 1 is asked for while page 2 still waits.
    // The queue is then `[2, 1]`, and the first answer goes to the outdated ask.
    void list.reset()
    expect(b.asked.map((a) => a.page)).toEqual([2, 1])
    await b.answer(b.page(['stale']))
    expect(list.items).toEqual(['a'])
    await b.answer(b.page(['fresh']))
    expect(list.items).toEqual(['fresh'])
  })

  it('lets the rows go at once when asked to clear them', async () => {
    const b = backend()
    const list = paginator(byTotalPages(b.load))
    void list.loadMore()
    await b.answer(b.page(['a']))
    // Checked before any reply: the rows go in the same step as the reset, not when page 1
    // arrives.
    void list.reset({ clear: true })
    expect(list.items).toEqual([])
  })
})

it('pages back by cursor, older rows in front, until there is no cursor left', async () => {
  const older = new Map<string, { items: string[]; next: string | null }>([
    ['', { items: ['m3', 'm4'], next: 'c2' }],
    ['c2', { items: ['m1', 'm2'], next: null }],
  ])
  const asked: string[] = []
  const chat = paginator<string, string>({
    first: '',
    order: 'prepend',
    afterRefusal: 'ask-again',
    load: (cursor) => {
      asked.push(cursor)
      return Promise.resolve({ ok: true, ...(older.get(cursor) ?? { items: [], next: null }) })
    },
  })
  await chat.loadMore()
  await chat.loadMore()
  // The second page's null cursor cleared `hasMore`, so this third call adds nothing to `asked`.
  await chat.loadMore()
  expect(chat.items).toEqual(['m1', 'm2', 'm3', 'm4'])
  expect(asked).toEqual(['', 'c2'])
})

it('tells who holds it of every change, and counts the pages taken in', async () => {
  const b = backend()
  const list = paginator(byTotalPages(b.load))
  let told = 0
  list.subscribe(() => told++)
  void list.loadMore()
  await b.answer(b.page(['a']))
  // Two changes for one page: the turn to `loading`, then a single update that carries rows,
  // cursor and status together.
  expect([told, list.pages]).toEqual([2, 1])
})
