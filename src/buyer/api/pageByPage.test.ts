/*
 * Drives `pageByPage` with a small screen object and replies settled by hand, so a test decides
 * when and in which order they arrive. `load` sends the screen's `param`, which lands in `sent`,
 * and the reply comes back into the screen through `setData`. `sent` holds only the requests that
 * really went out, so its length shows which calls were held back. The cases cover the end of
 * paging, failures, repeated calls and replies that come after the list started over.
 */
import { describe, expect, it } from 'vitest'
import type { Outcome } from '@/http/outcome'
import { pageByPage, type PageParam, type PageReply, type Paged } from './pageByPage'

type Param = PageParam & { sort?: number }
type Settled = Outcome<PageReply<string>>

const failed: Settled = { ok: false, kind: 'code', code: 500, msg: '服务器忙' }

/** a screen's paging state, and a back-end whose replies the test hands out one by one */
function setup(start: Partial<Paged<string, Param>> = {}) {
  const screen = {
    data: { lists: [], param: { page: 1 }, showTips: false, ...start } as Paged<string, Param>,
    // Puts a merged copy in place of `data`, one level deep: a patch with `param` replaces all of
    // `param`, which is why `restart` spreads the current one first.
    setData(patch: Partial<Paged<string, Param>>) {
      screen.data = { ...screen.data, ...patch }
    },
  }
  const sent: Array<{ param: Param; answer(reply: PageReply<string>): void; fail(): void }> = []
  const load = pageByPage(screen, (param: Param) => {
    // The Promise constructor runs its callback at once, so the real resolver has replaced this
    // placeholder before the request is added to `sent`.
    let settle: (outcome: Settled) => void = () => undefined
    const outcome = new Promise<Settled>((r) => (settle = r))
    // A failure resolves too, with `ok: false`; the promise is not rejected.
    sent.push({ param, answer: (reply) => settle({ ok: true, ...reply }), fail: () => settle(failed) })
    return outcome
  })
  const state = () => ({
    lists: screen.data.lists,
    page: screen.data.param.page,
    showTips: screen.data.showTips,
  })
  /** starts over with other filters, as a screen does on a filter change */
  const restart = (param: Partial<Param>) =>
    screen.setData({ param: { ...screen.data.param, ...param, page: 1 }, showTips: false })
  return { screen, sent, load, state, restart }
}

describe('page-by-page loading', () => {
  // A row holds its name, the page asked for, the list before, the reply and the state after. The
  // page moves on only while pages are left: 2 of 3 leads to 3, but 3 of 3 stays at 3 and sets
  // `showTips`.
  it.each([
    [
      'page 1 replaces the list',
      1,
      ['old'],
      { data: ['a'], total_page: 3 },
      { lists: ['a'], page: 2, showTips: false },
    ],
    [
      'a later page appends',
      2,
      ['a'],
      { data: ['b'], total_page: 3 },
      { lists: ['a', 'b'], page: 3, showTips: false },
    ],
    [
      'the last page ends paging',
      3,
      ['a', 'b'],
      { data: ['c'], total_page: 3 },
      { lists: ['a', 'b', 'c'], page: 3, showTips: true },
    ],
    [
      'total_page 0 ends paging after the first reply',
      1,
      [],
      { data: ['a'], total_page: 0 },
      { lists: ['a'], page: 1, showTips: true },
    ],
    [
      'a missing total_page ends paging after the first reply',
      1,
      [],
      { data: ['a'] },
      { lists: ['a'], page: 1, showTips: true },
    ],
  ])('%s', async (_, page, lists, reply, expected) => {
    const { sent, load, state } = setup({ lists, param: { page } })
    const loaded = load()
    sent[0]?.answer(reply)
    await loaded
    expect(state()).toEqual(expected)
  })

  it('sends nothing once the last page came', async () => {
    const { sent, load } = setup({ lists: ['a'], showTips: true })
    // A call that sends nothing still resolves, so a caller awaiting it does not hang.
    await expect(load()).resolves.toBeUndefined()
    expect(sent).toEqual([])
  })

  it('keeps the list and the page when a request fails, and asks for the same page again', async () => {
    const { sent, load, state } = setup({ lists: ['a'], param: { page: 2 } })
    const loaded = load()
    sent[0]?.fail() // the client has shown the failure
    await expect(loaded).resolves.toBeUndefined()
    expect(state()).toEqual({ lists: ['a'], page: 2, showTips: false })
    const again = load()
    // The failed request no longer counts as on its way, so the second call sends page 2 again.
    expect(sent.map((s) => s.param.page)).toEqual([2, 2])
    sent[1]?.answer({ data: ['b'], total_page: 3 })
    await again
    expect(state()).toEqual({ lists: ['a', 'b'], page: 3, showTips: false })
  })

  it('sends one request for a page asked for again while it is on its way', async () => {
    const { sent, load, state } = setup({ lists: ['a'], param: { page: 2 } })
    const first = load()
    // Resolves before the first request is answered: the second call does not wait for the first
    // one's reply.
    await expect(load()).resolves.toBeUndefined()
    expect(sent).toHaveLength(1)
    sent[0]?.answer({ data: ['b'], total_page: 3 })
    await first
    expect(state()).toEqual({ lists: ['a', 'b'], page: 3, showTips: false })
  })

  it('sends a copy of param, so what the client writes into it stays out of the state', async () => {
    const { screen, sent, load } = setup({ param: { page: 1, sort: 6 } })
    // Left pending, as no reply is needed. The write below does what `prepare` of the buyer client
    // does when it puts the stored city into the record it was handed.
    void load()
    ;(sent[0]?.param as Record<string, unknown>).city = 3
    expect(screen.data.param).toEqual({ page: 1, sort: 6 })
  })

  // Page 2 of the old filters is on its way when the filters change:
  //   sent: p2(old) ─ restart ─ p1(new)      answered in either order
  const waiting = { lists: ['old1'], page: 1, showTips: false }
  // Page 1 of 3 has been applied, so the page to ask for next is 2.
  const fresh = { lists: ['new1'], page: 2, showTips: false }
  // `order` indexes both `sent` and `loads`: 0 is the old page 2, 1 the new page 1. `expected`
  // gives the state after each answer; with [1, 0] the new list is in first and the late old page
  // must leave it alone.
  it.each([
    ['before the new page 1', [0, 1], [waiting, fresh]],
    ['after the new page 1', [1, 0], [fresh, fresh]],
  ])('drops a late page of the old filters that arrives %s', async (_, order, expected) => {
    const { sent, load, state, restart } = setup({ lists: ['old1'], param: { page: 2, sort: 0 } })
    const loads = [load()]
    restart({ sort: 7 })
    loads.push(load())
    const replies = [
      { data: ['old2'], total_page: 3 },
      { data: ['new1'], total_page: 3 },
    ]
    const seen = []
    for (const i of order) {
      sent[i]?.answer(replies[i] as PageReply<string>)
      // Waits until this reply has been handled, or the state read next would still be the one
      // before it.
      await loads[i]
      seen.push(state())
    }
    expect(seen).toEqual(expected)
    // A dropped reply is kept from the caller as well.
    await expect(loads[0]).resolves.toBeUndefined()
  })

  it('drops a late page of the same filters once the list started over', async () => {
    const { sent, load, state, restart } = setup({ lists: ['a'], param: { page: 2 } })
    const loaded = load()
    // No filter changes, only the page goes from 2 back to 1, so the reply for page 2 no longer
    // fits the page the screen stands at.
    restart({})
    sent[0]?.answer({ data: ['b'], total_page: 3 })
    await expect(loaded).resolves.toBeUndefined()
    expect(state()).toEqual({ lists: ['a'], page: 1, showTips: false })
  })

  it('asks page 1 of the fresh list while a later page of the old one is on its way', async () => {
    const { sent, load, state, restart } = setup({ lists: ['a'], param: { page: 2 } })
    const late = load()
    restart({})
    const fresh = load()
    // A pending page 2 does not hold back page 1; only a repeat of the same request is held back.
    expect(sent.map((s) => s.param.page)).toEqual([2, 1])
    sent[1]?.answer({ data: ['a'], total_page: 3 })
    // Answered second on purpose: page 1 has by then moved the screen on to page 2, which is just
    // the page this reply brings.
    sent[0]?.answer({ data: ['b'], total_page: 3 })
    await Promise.all([late, fresh])
    // the late page answers the same query and is the page the fresh list asks for next
    expect(state()).toEqual({ lists: ['a', 'b'], page: 3, showTips: false })
  })

  it('appends a page once when it was asked for twice', async () => {
    const { sent, load, state } = setup({ lists: ['a'], param: { page: 2 } })
    const loads = [load(), load()]
    sent[0]?.answer({ data: ['b'], total_page: 3 })
    // The second call sent nothing, so there is no `sent[1]` and this line does nothing;
    // `Promise.all` still settles because a held-back call resolves by itself.
    sent[1]?.answer({ data: ['b'], total_page: 3 })
    await Promise.all(loads)
    expect(state()).toEqual({ lists: ['a', 'b'], page: 3, showTips: false })
  })

  it('still applies a page when a filter was chosen but not applied yet', async () => {
    const { screen, sent, load, state } = setup({ lists: ['a'], param: { page: 2, sort: 0 } })
    const loaded = load()
    // Changes `sort` but leaves the page at 2, unlike `restart`, so the list on show is still the
    // one the pending reply belongs to.
    screen.setData({ param: { ...screen.data.param, sort: 7 } })
    sent[0]?.answer({ data: ['b'], total_page: 3 })
    await loaded
    expect(state()).toEqual({ lists: ['a', 'b'], page: 3, showTips: false })
    // The step to page 3 has to be written over the current `param`; written over the copy that
    // was sent, it would turn the chosen 7 back into 0.
    expect(screen.data.param.sort).toBe(7)
  })

  it('resolves with the reply once it is applied', async () => {
    const { sent, load } = setup()
    const loaded = load()
    sent[0]?.answer({ data: ['a'], total_page: 1 })
    // The caller gets the whole outcome, `ok` included, where a failed, dropped or held-back load
    // gives undefined.
    await expect(loaded).resolves.toEqual({ ok: true, data: ['a'], total_page: 1 })
  })
})
