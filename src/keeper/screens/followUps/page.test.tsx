/*
 * Runs one set of paging cases against two pages, the follow-up records and the trajectory, since
 * both load 20 entries at a time and draw them as a timeline. Generated entries carry their page
 * and place in their text, so a test can tell which rows arrived and in what order. The cases
 * cover where the list ends, what a bad reply leaves on screen, and that opening loads once. A
 * last test checks how a single follow-up record is laid out.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

/**
 * The page serves as the day and the index as the minute, while the text counts places from 1:
 * `follow(20, 5)` is written at 2026-12-20 10:05 and reads 第20页第6条.
 */
const follow = (page: number, i: number) => ({
  create_time: `2026-12-${String(page).padStart(2, '0')} 10:${String(i).padStart(2, '0')}`,
  consult_name: '林晓',
  follow_type: '回访',
  log: `第${page}页第${i + 1}条`,
})
/**
 * Uses the same text scheme as `follow`, so the shared cases can compare rows of either page.
 */
const locus = (page: number, i: number) => ({
  create_time: `2026-12-${String(page).padStart(2, '0')} 09:${String(i).padStart(2, '0')}`,
  is_tel: 0,
  content: `第${page}页第${i + 1}条`,
})

/** answers page p with sizes[p - 1] entries, each naming its page and place */
const bySize =
  (entry: (page: number, i: number) => unknown, ...sizes: number[]) =>
  ({ data }: SentRequest) => {
    // Pages count from 1 and `sizes` from 0. A page beyond the given sizes is answered with an
    // empty list, so a surplus request is caught by the count of requests and not by an error
    // here.
    const page = Number(data.page)
    return {
      code: 200,
      msg: '',
      data: Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => entry(page, i)),
    }
  }

/** what the list ends with, once it has ended */
const footer = (app: TestApp) => ['加载到底啦', '暂无数据'].find((end) => app.text().includes(end)) ?? null
const shown = (app: TestApp) => app.screen().querySelectorAll('.timeline__entry').length

// The follow-up records and the trajectory page alike, 20 entries a page.
describe.each([
  ['the follow-up records', '/keeper/record/record?id=7', 'customer/getFollow', follow],
  ['the trajectory', '/keeper/trajectory/trajectory?id=7', 'customer/getLocus', locus],
])('%s', (_, url, path, entry) => {
  const open = (...sizes: number[]) =>
    openPage(url, { [path]: bySize(entry, ...sizes) }, (p) => p.storage.set('Token', 'k'))
  const pagesSent = (app: TestApp) => app.platform.backend.all(path).map((r) => r.data)

  // A full page of 20 leaves open whether more follow, so sizes 20 and 0 take two requests. A page
  // of 7 is below the limit and ends the list after one.
  it.each([
    ['exactly 20 entries: asks once more, gets none', [20, 0], 2, 20, '加载到底啦'],
    ['20 and then 5', [20, 5], 2, 25, '加载到底啦'],
    ['a short first page', [7], 1, 7, '加载到底啦'],
    ['none at all', [0], 1, 0, '暂无数据'],
  ])('with %s, ends there however often the bottom is reached', async (_, sizes, asked, rows, end) => {
    const app = await open(...sizes)
    // Four times is more than any row needs, so asking on after the end would lengthen the list of
    // requests.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(pagesSent(app)).toEqual(Array.from({ length: asked }, (_, i) => ({ id: '7', page: i + 1 })))
    expect(shown(app)).toBe(rows)
    expect(footer(app)).toBe(end)
    expect(app.screen().querySelector('img[src$="nodata.png"]') !== null).toBe(rows === 0)
  })

  it('appends the next page under the first, in order', async () => {
    const app = await open(20, 2)
    expect(footer(app)).toBeNull()
    await app.reachBottom()
    const texts = [...app.screen().querySelectorAll('.timeline__text')].map((el) => el.textContent)
    // Skipping 18 rows leaves the seam: the last two of page 1 and both of page 2.
    expect(texts.slice(18)).toEqual(['第1页第19条', '第1页第20条', '第2页第1条', '第2页第2条'])
  })

  it('loads once on opening, not again when shown after another page', async () => {
    const app = await open(3)
    // The list stays in the stack beneath the pushed form, so going back shows the same instance
    // again, and its loading belongs to `onLoad`.
    app.app.stack.push('/keeper/follow-up/follow-up?id=7')
    await app.settle()
    app.app.stack.back()
    await app.settle()
    expect(pagesSent(app)).toHaveLength(1)
  })

  it.each([
    ['a failure code', { code: 0, msg: '客户不存在' }],
    ['no data', { code: 200, msg: '' }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('keeps the rows and asks no further after %s on the next page', async (_, body) => {
    // The answer function reads `reply` at each request, so the change below affects the second
    // page alone. The first page has to be full, or the list would end before asking for another.
    let reply: unknown = bySize(entry, 20)({ data: { page: 1 } } as unknown as SentRequest)
    const app = await openPage(url, { [path]: () => reply }, (p) => p.storage.set('Token', 'k'))
    reply = body
    await app.reachBottom()
    // The failed page has stopped the paging, so this second reach sends nothing and the total
    // stays at two.
    await app.reachBottom()
    expect(pagesSent(app)).toHaveLength(2)
    expect(shown(app)).toBe(20)
    expect(app.screen().textContent).toContain('第1页第20条')
  })

  it('reads a record where the list belongs as a page without entries', async () => {
    // The entry sits in an object under the key 0, not in an array, and must not be drawn as a
    // row.
    const app = await openPage(url, { [path]: { code: 200, msg: '', data: { 0: entry(1, 0) } } }, (p) =>
      p.storage.set('Token', 'k'),
    )
    expect(shown(app)).toBe(0)
    expect(footer(app)).toBe('暂无数据')
  })
})

describe('a follow-up record', () => {
  it('reads its time, the consultant and the way on one line, and its text under it', async () => {
    const app = await openPage(
      '/keeper/record/record?id=7',
      { 'customer/getFollow': { code: 200, msg: '', data: [follow(20, 5)] } },
      (p) => p.storage.set('Token', 'k'),
    )
    // Two spaces separate the consultant from the way, just as in the view's template.
    expect(app.screen().querySelector('.timeline__when')?.textContent).toBe('2026-12-20 10:05 林晓  回访')
    expect(app.screen().querySelector('.timeline__text')?.textContent).toBe('第20页第6条')
  })
})
