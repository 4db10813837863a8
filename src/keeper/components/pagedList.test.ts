/*
 * Runs `pagedList` over a bare screen object and a scripted backend, checking which pages are
 * asked for and what the rows, `lock` and `nextPage` hold afterwards. `start` builds a new
 * platform and screen for each test, so no paging state carries over. A script given to `start`
 * answers requests by itself; without one they stay pending until the test calls `respond`, which
 * is how overlapping requests are staged. Those tests call `flush` so that pending promises settle
 * before the state is read.
 */
import { describe, expect, it } from 'vitest'
import { text } from '@/http/shape'
import type { FormFields } from '@/http/envelope'
import { request } from '@/keeper/api/request'
import type { Platform } from '@/platform'
import type { SentRequest, TestingPlatform } from '@/platform/testing'
import { flush, startPlatform } from '@/testing/openPage'
import { pagedList, pagingDefaults, type Paging } from './pagedList'

type Setdata = { status: string; page: number }
const customers = (fields: FormFields) => request('/customer_private', fields, 'get')
/**
 * Small enough to write page sizes by hand: 3 rows make a full page, 2 or fewer make the last one.
 */
const LIMIT = 3

/** a list screen reduced to what paging works on: its state and its platform */
function listScreen(platform: Platform) {
  // The cast gives `courseData` its string rows, since the defaults hold an empty array literal
  // whose element type says nothing about them.
  const screen = {
    data: pagingDefaults<Setdata>({ status: 'a', page: 1 }, LIMIT) as Paging<string, Setdata>,
    setData(patch: Partial<Paging<string, Setdata>>) {
      // The merge is synchronous and replaces `screen.data`, so a second `more()` called right
      // after the first already reads `lock: true`.
      screen.data = { ...screen.data, ...patch }
    },
    platform,
  }
  const paging = pagedList(screen, customers, text)
  return { screen, paging }
}

/** rows named after their status, page and place, so a row shows which reply it came from */
const rows = (n: number, { status, page }: Record<string, unknown>) =>
  Array.from({ length: n }, (_, i) => `${String(status)}${String(page)}-${i + 1}`)

/** answers page p with sizes[p - 1] rows */
const bySize =
  (...sizes: number[]) =>
  ({ data }: SentRequest) => ({ code: 1, msg: '', data: rows(sizes[Number(data.page) - 1] ?? 0, data) })

/**
 * Leave `script` out to keep requests pending and answer them by hand with `respond`.
 */
const start = (script?: (req: SentRequest) => unknown) => {
  const platform = startPlatform({}, (p) => void (script && p.backend.answer('customer_private', script)))
  return { platform, ...listScreen(platform) }
}
/**
 * Reads the pages from the requests the backend received, so a `more()` stopped by the lock shows
 * up as a missing entry.
 */
const pagesSent = (platform: TestingPlatform) =>
  platform.backend.all('customer_private').map((r) => r.data.page)

describe('keeper paged lists', () => {
  // Each case gives the page sizes served, the pages expected to be requested and the rows shown
  // at the end. With [3, 2] the first page is full, so page 2 is asked for; its 2 rows are under
  // the limit and end the list at 5 rows.
  it.each([
    ['a full page then an empty one', [3, 0], [1, 2], 3],
    ['a full page then a short one', [3, 2], [1, 2], 5],
    ['two full pages then an empty one', [3, 3, 0], [1, 2, 3], 6],
    ['a short first page', [2], [1], 2],
    ['an empty first page', [0], [1], 0],
  ])('ends at %s: asks no further however often the bottom is reached', async (_, sizes, sent, shown) => {
    const { platform, screen, paging } = start(bySize(...sizes))
    // Two calls more than there are pages: for [3, 0] that is four calls and still two requests,
    // because the lock stays on after the short page.
    for (let i = 0; i < sizes.length + 2; i++) await paging.more()
    expect(pagesSent(platform)).toEqual(sent)
    expect(screen.data.courseData).toHaveLength(shown)
    expect(screen.data).toMatchObject({ nextPage: false, lock: true })
  })

  it('appends later pages in order and sends the filters with each page', async () => {
    const { platform, screen, paging } = start(bySize(3, 1))
    await paging.more()
    // The page number in `setdata` is the next one to ask for, so it already reads 2 once a full
    // page 1 has arrived.
    expect(screen.data).toMatchObject({ nextPage: true, lock: false, setdata: { status: 'a', page: 2 } })
    await paging.more()
    expect(screen.data.courseData).toEqual(['a1-1', 'a1-2', 'a1-3', 'a2-1'])
    expect(platform.backend.all('customer_private').map((r) => r.data)).toEqual([
      { status: 'a', page: 1 },
      { status: 'a', page: 2 },
    ])
  })

  it('sends nothing more while a page is on its way', async () => {
    const { platform, screen, paging } = start()
    // Neither call is awaited, as the first cannot finish before the reply; the second must return
    // at the lock check.
    void paging.more()
    void paging.more()
    await flush()
    expect(pagesSent(platform)).toEqual([1])
    platform.backend.respond('customer_private', { code: 1, data: rows(3, { status: 'a', page: 1 }) })
    await flush()
    // A full page frees the lock, whereas a short one would have kept it on.
    expect(screen.data.lock).toBe(false)
  })

  it('starts over from page 1 on a filter change, the first page replacing the rows', async () => {
    const { platform, screen, paging } = start(bySize(3, 3))
    await paging.more()
    await paging.more()
    await paging.reset({ status: 'b' })
    expect(platform.backend.sent('customer_private')).toEqual({ status: 'b', page: 1 })
    expect(screen.data.courseData).toEqual(['b1-1', 'b1-2', 'b1-3'])
    // The page is 2 again because the first page under the new filters was full, not because the
    // old position survived.
    expect(screen.data.setdata).toEqual({ status: 'b', page: 2 })
  })

  it('starts over after the list had ended', async () => {
    const { platform, screen, paging } = start(bySize(1))
    await paging.more()
    // One row ended the list with the lock on. The reset has to clear that lock before it calls
    // `more()`, or no second request would go out.
    await paging.reset({ status: 'b' })
    expect(pagesSent(platform)).toEqual([1, 1])
    expect(screen.data.courseData).toEqual(['b1-1'])
  })

  it('drops a reply to the filters of before a change, whichever answer comes first', async () => {
    const { platform, screen, paging } = start()
    void paging.more()
    await flush()
    // The reset raises the round from 0 to 1 while the first request still carries 0; that
    // mismatch is what gets its reply dropped.
    void paging.reset({ status: 'b' })
    await flush()
    // the new filters' page comes first, the old one after it
    platform.backend.respond('customer_private', { code: 1, data: rows(3, { status: 'a', page: 1 }) })
    await flush()
    // The rows are empty only because none had arrived before; a reset does not clear them. The
    // lock now belongs to the request for the new filters, so the dropped reply must leave it on.
    expect(screen.data).toMatchObject({ courseData: [], lock: true, setdata: { page: 1 } })
    platform.backend.respond('customer_private', { code: 1, data: rows(2, { status: 'b', page: 1 }) })
    await flush()
    expect(screen.data.courseData).toEqual(['b1-1', 'b1-2'])
  })

  it('releases the lock when no reply came, so the next reach-bottom asks for the same page again', async () => {
    const { platform, screen, paging } = start(bySize(3, 3))
    await paging.more()
    platform.backend.fail('customer_private', 'request:fail timeout')
    await paging.more()
    // The page moves on only with a full page that arrived, so after a failed request it still
    // reads 2 and the retry skips nothing.
    expect(screen.data).toMatchObject({ lock: false, nextPage: true, setdata: { page: 2 } })
    expect(screen.data.courseData).toHaveLength(3)
    platform.backend.answer('customer_private', bySize(3, 1))
    await paging.more()
    expect(pagesSent(platform)).toEqual([1, 2, 2])
    expect(screen.data.courseData).toHaveLength(4)
  })

  it('leaves a lock of the filters on screen alone when a request of before a change fails', async () => {
    const { platform, screen, paging } = start()
    platform.backend.fail('customer_private')
    // Kept unawaited so that the reset below happens first and this request fails under an
    // outdated round.
    const old = paging.more()
    platform.backend.silent('customer_private')
    void paging.reset({ status: 'b' })
    await old
    await flush()
    // Had the outdated failure released the lock, the `more()` below would send page 1 of the new
    // filters a second time.
    expect(screen.data.lock).toBe(true)
    await paging.more()
    expect(pagesSent(platform)).toEqual([1, 1])
  })

  it('keeps the rows and the lock on a failure code', async () => {
    const { platform, screen, paging } = start(bySize(3))
    await paging.more()
    platform.backend.answer('customer_private', { code: 0, msg: '系统繁忙', data: [] })
    // The first call gets the failure code and leaves the lock on; the second therefore sends
    // nothing, giving pages 1 and 2 and a single toast.
    await paging.more()
    await paging.more()
    expect(pagesSent(platform)).toEqual([1, 2])
    expect(screen.data).toMatchObject({ lock: true, nextPage: true })
    expect(screen.data.courseData).toHaveLength(3)
    expect(platform.toasts).toEqual(['系统繁忙'])
  })

  // The first two replies bring no data, so paging returns before touching the state and
  // `nextPage` stays true. A record decodes to a page without rows, which counts as short and ends
  // the list.
  it.each([
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', { lock: true, nextPage: true }],
    ['a success without data', { code: 1, msg: '' }, { lock: true, nextPage: true }],
    ['a record where a list belongs', { code: 1, data: { id: 4 } }, { lock: true, nextPage: false }],
  ])('keeps the rows it showed on %s', async (_, reply, state) => {
    const { platform, screen, paging } = start(bySize(3))
    await paging.more()
    platform.backend.answer('customer_private', reply)
    await paging.more()
    expect(screen.data.courseData).toEqual(['a1-1', 'a1-2', 'a1-3'])
    expect(screen.data).toMatchObject(state)
  })

  it('shows "努力加载中" while a page is on its way and hides it 300 ms after the reply', async () => {
    const { platform, paging } = start()
    void paging.more()
    await flush()
    expect(platform.feedback.state.loading).toEqual({ title: '努力加载中' })
    platform.backend.respond('customer_private', { code: 1, data: [] })
    await flush()
    // The delay counts from the reply, so the indicator is still up at 299 ms and gone one step
    // later.
    platform.clock.advance(299)
    expect(platform.feedback.state.loading).not.toBeNull()
    platform.clock.advance(1)
    expect(platform.feedback.state.loading).toBeNull()
  })
})
