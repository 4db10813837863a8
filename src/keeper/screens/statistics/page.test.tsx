/*
 * Opens the list by its link against a fake backend and checks what is sent, drawn and opened.
 * Replies are either fixed bodies or built by bySize from the page number in the request, so
 * paging runs as it would against a server. The cases cover the request and the title, the drawing
 * and tapping of a row, and the end of the list. The last ones check that a bad or lost reply
 * leaves the rows already shown in place.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

const LIST = `/keeper/datalist/datalist?title=${encodeURIComponent('带看客户')}&datenum=3&num=5`

/**
 * The id is padded to four digits, so id 7 ends in 0007 and the number keeps its eleven digits. An
 * ismine other than 0 gives an own customer here: no pool mark, and 林晓 as the consultant.
 */
const customer = (id: number, ismine: number) => ({
  id,
  ismine,
  user_name: `客户${id}`,
  recovery: ismine ? '' : '公海',
  mobile: `1380000${String(id).padStart(4, '0')}`,
  status: '看房',
  consult_name: ismine ? '林晓' : '周敏',
  tips: '3天未跟进',
})
/** page p of `/keeper/customer` with sizes[p - 1] rows, ids counted on from 1 */
const bySize =
  (...sizes: number[]) =>
  ({ data }: SentRequest) => {
    const page = Number(data.page)
    // Ids go on from the earlier pages: with sizes 20 and 5, page 2 has 20 before it and holds ids
    // 21 to 25.
    const before = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0)
    // A page past the given sizes comes back as a success with no rows.
    const n = sizes[page - 1] ?? 0
    return { code: 1, msg: '', data: Array.from({ length: n }, (_, i) => customer(before + i + 1, 1)) }
  }

/**
 * The token is stored before the page opens, because the list sends its first request while
 * loading.
 */
const open = (reply: unknown) =>
  openPage(LIST, { 'keeper/customer': reply }, (p) => p.storage.set('Token', 'k'))

/**
 * Reads the first text node alone, since the name element also holds the pool mark, as in 客户8公海.
 */
const names = (app: TestApp) =>
  [...app.screen().querySelectorAll('.customer-row__name')].map((el) => el.firstChild?.textContent)

describe('statistics list', () => {
  it('asks for the count and period of its query and shows the title passed in', async () => {
    const app = await open(bySize(2))
    // Period and count come from the link's query and stay text, while the page is a number the
    // paginator counts.
    expect(app.sent('keeper/customer')).toEqual({ date: '3', type: '5', page: 1 })
    expect(app.screen().querySelector('.system-bar h1')?.textContent).toBe('带看客户')
  })

  it('draws a row in three lines, the own customer with a phone that calls the number', async () => {
    const app = await open({ code: 1, data: [customer(7, 1), customer(8, 0)] })
    const [own, other] = [...app.screen().querySelectorAll('.customer-row')]
    expect([...(own?.querySelectorAll('.customer-row__line') ?? [])].map((el) => el.textContent)).toEqual([
      '客户7',
      '13800000007',
      '看房 林晓 3天未跟进',
    ])
    expect(other?.querySelector('.customer-row__name')?.textContent).toBe('客户8公海')
    expect(own?.querySelector('.customer-row__call')).not.toBeNull()
    expect(other?.querySelector('.customer-row__call')).toBeNull()
    own?.querySelector<HTMLElement>('.customer-row__call')?.click()
    await app.settle()
    expect(app.platform.calls).toEqual(['13800000007'])
    // The list is still on top, so a tap on the phone does not also open the row it sits in.
    expect(app.stack().at(-1)).toBe(LIST)
  })

  // The case of 2 shows that ismine has to be exactly 1 for the own customer's screen; other
  // values lead to the pool's.
  it.each([
    [1, '/keeper/custo-details/custo-details?id=7'],
    [0, '/keeper/receive-details/receive-details?id=7'],
    [2, '/keeper/receive-details/receive-details?id=7'],
  ])('opens a row with ismine %i as %s', async (ismine, url) => {
    const app = await open({ code: 1, data: [customer(7, ismine)] })
    await app.tap('13800000007')
    expect(app.stack().at(-1)).toBe(url)
  })

  it('shows "暂无数据" with the empty-state picture for a count of 0', async () => {
    const app = await open({ code: 1, data: [] })
    expect(app.text()).toContain('暂无数据')
    expect(app.screen().querySelector('img[src="/static/images/nodata.png"]')).not.toBeNull()
  })

  it('asks for page 2 at the bottom after 20 rows and ends with "加载到底啦" after a short page', async () => {
    const app = await open(bySize(20, 5))
    // 20 rows fill the page limit, so more may follow and the end is not announced yet.
    expect(app.text()).not.toContain('加载到底啦')
    await app.reachBottom()
    expect(app.sent('keeper/customer')).toEqual({ date: '3', type: '5', page: 2 })
    expect(names(app)).toHaveLength(25)
    expect(app.text()).toContain('加载到底啦')
    await app.reachBottom()
    // The second page had 5 rows, fewer than the limit, so reaching the bottom again sends no
    // third request.
    expect(app.platform.backend.all('keeper/customer')).toHaveLength(2)
  })

  it.each([
    ['a failure code', { code: 0, msg: '查询失败', data: [] }],
    ['a body that is not JSON', '<html>502</html>'],
    ['a success without data', { code: 1, msg: '' }],
    ['a record where the rows belong', { code: 1, data: customer(99, 1) }],
  ])('keeps the rows it showed on %s', async (_, reply) => {
    const app = await open(bySize(20))
    // The reply is swapped after the first page is in, so only the second page meets the bad
    // answer.
    app.platform.backend.answer('keeper/customer', reply)
    await app.reachBottom()
    expect(names(app)).toHaveLength(20)
    // Customer 99 comes as a bare record instead of a list and must not turn into a row.
    expect(names(app)).not.toContain('客户99')
  })

  it('shows its empty state for a record where the rows belong on the first page', async () => {
    const app = await open({ code: 1, data: customer(99, 1) })
    expect(names(app)).toEqual([])
    expect(app.text()).toContain('暂无数据')
  })

  it('asks again at the bottom after a page got no reply', async () => {
    const app = await open(bySize(20, 3))
    app.platform.backend.fail('keeper/customer', 'request:fail timeout')
    await app.reachBottom()
    expect(app.toasts()).toEqual(['request:fail timeout'])
    app.platform.backend.answer('keeper/customer', bySize(20, 3))
    await app.reachBottom()
    // The lost page 2 is asked for again and brings ids 21 to 23. Had the count moved on to page
    // 3, bySize would give no rows and 20 would remain.
    expect(names(app)).toHaveLength(23)
  })
})
