/*
 * Runs the consultant detail screen against a fake back end with two separate requests, one for
 * the consultant and one for the paged developments. The cases check that neither request waits
 * for the other and that odd or absent parts of a reply leave the rest of the screen standing.
 * They also cover paging, navigation and the two phone numbers that can be called.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const URL = '/pages/consult/detail/detail?id=5'
const HOME = '/pages/index/index'

/**
 * The keys are the reply's own spelling, `telphone` and `complate` included. Correcting them here
 * would leave the phone number and the last figure of the banner unread.
 */
const record = {
  id: 5,
  img: '/consult/5.jpg',
  name: '林晓梅',
  business: ['新房'],
  service: '龙华区、美兰区',
  telphone: '13900000005',
  service_num: 230,
  looked: 118,
  complate: 27,
}
const lines = [
  { time: '2026-12-24', mobile: '138****1234', type: '带看' },
  { time: '2026-12-23', mobile: '139****8888', type: '咨询' },
]
/**
 * `extra` is spread last, so a case can override any default, such as `room: ''` for a development
 * without a floor area.
 */
const house = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `楼盘${id}`,
  status_name: '在售',
  type: ['住宅'],
  price: '16000',
  unit: '元/㎡',
  city_name: '龙华区',
  room: '89㎡',
  tags: [],
  ...extra,
})
/** the consultant's developments, one a page, development n on page n */
const houses = (total_page: number) => (req: SentRequest) =>
  ok([house(Number(req.data.page))], { total_page })

/** the usual answers; a path given as undefined stays unanswered until the test responds */
const open = (answers: Record<string, unknown> = {}) =>
  openPage(
    URL,
    Object.fromEntries(
      Object.entries({
        'consult/read/5': ok(record, { dynmic: lines }),
        'consult/getConsultHouses': houses(2),
        ...answers,
      }).filter(([, body]) => body !== undefined),
    ),
    (p) => p.storage.set('telphone', '400-800-1234'),
  )

const lineTexts = (app: TestApp) =>
  [...app.screen().querySelectorAll('.service-lines__line')].map((el) => el.textContent)
const titles = (app: TestApp) =>
  [...app.screen().querySelectorAll('.house-card__title')].map((el) => el.textContent)
/**
 * Finds a panel by the exact text of its heading; undefined when no section has it.
 */
const panel = (app: TestApp, heading: string) =>
  [...app.screen().querySelectorAll('section')].find((s) => s.querySelector('h2')?.textContent === heading)

describe('consultant detail', () => {
  it('asks for the consultant and the first developments together, with the id of the query', async () => {
    // Nothing is answered here, so both requests can be seen only if the second does not wait for
    // the first reply.
    const app = await openPage(URL, {})
    expect(app.sent('consult/read/5')).toEqual({ id: '5' })
    expect(app.sent('consult/getConsultHouses')).toEqual({ id: '5', page: 1 })
  })

  it('shows the consultant, the service record in order and the managed developments', async () => {
    const app = await open()
    const banner = app.screen().querySelector('.consult-detail__banner')?.textContent
    // `textContent` joins the elements without spaces: name, areas, then each figure followed by
    // its label, 230, 118 and 27.
    expect(banner).toBe('林晓梅熟悉区域：龙华区、美兰区230已服务(人)118已带看(次)27已成交(套)')
    expect(lineTexts(app)).toEqual(['2026-12-24接受客户138****1234带看', '2026-12-23接受客户139****8888咨询'])
    expect(titles(app)).toEqual(['楼盘1'])
  })

  // All three replies must end as an empty list of lines; an object in place of the list must not
  // break the drawing.
  it.each([
    ['empty', ok(record, { dynmic: [] })],
    ['absent', ok(record)],
    ['not a list', ok(record, { dynmic: { time: '2026-12-24' } })],
  ])('with dynmic %s shows "管家服务动态" with no lines', async (_, reply) => {
    const app = await open({ 'consult/read/5': reply })
    expect(panel(app, '管家服务动态')).toBeDefined()
    expect(lineTexts(app)).toEqual([])
    expect(app.text()).toContain('林晓梅')
  })

  it('lists the developments only once the first page has come', async () => {
    // `open` drops entries that are undefined, so this request stays pending until `respond` below
    // answers it.
    const app = await open({ 'consult/getConsultHouses': undefined })
    // The panel's whole text is its heading, so neither a card nor an end-of-list text is there
    // while the first page is pending.
    expect(panel(app, '管理的房屋')?.textContent).toBe('管理的房屋')
    await app.respond('consult/getConsultHouses', ok([house(1)], { total_page: 1 }))
    expect(titles(app)).toEqual(['楼盘1'])
  })

  // The separator and the 建面 prefix belong to the floor area: with `room` empty both go, and only
  // 龙华区 is left.
  it.each([
    ['shows both', '89㎡', '龙华区 / 建面89㎡', ['在售', '住宅']],
    ['shows the area alone without a floor area', '', '龙华区', ['在售', '住宅']],
  ])('a development %s', async (_, room, area, badges) => {
    const app = await open({ 'consult/getConsultHouses': ok([house(1, { room })], { total_page: 1 }) })
    expect(app.screen().querySelector('.house-card__area')?.textContent).toBe(area)
    const shown = [...app.screen().querySelectorAll('.house-card__badges .badge')].map((el) => el.textContent)
    expect(shown).toEqual(badges)
  })

  it('appends the next page of developments on reach-bottom, up to the last', async () => {
    const app = await open()
    await app.reachBottom()
    await app.reachBottom()
    // Two reach-bottoms but only one further request: page 2 equals `total_page`, so the second
    // finds nothing left to ask.
    const asked = app.platform.backend.all('consult/getConsultHouses').map((r) => r.data.page)
    expect(asked).toEqual([1, 2])
    expect(titles(app)).toEqual(['楼盘1', '楼盘2'])
  })

  it('a development opens its detail', async () => {
    const app = await open()
    await app.tap('楼盘1')
    expect(app.stack()).toEqual([HOME, URL, '/pages/house/detail/index/index?id=1'])
  })

  // The first number comes from the consultant's record, the second from the `telphone` that
  // `open` puts in storage, so a mix-up of the two would show.
  it.each([
    ['"在线咨询" calls the consultant', '在线咨询', '13900000005'],
    ['the service icon calls the hotline', '客服电话', '400-800-1234'],
  ])('%s', async (_, control, number) => {
    const app = await open()
    // The aria-label is tried first, then the text of the buttons, so one body serves both rows.
    const button =
      app.screen().querySelector<HTMLElement>(`[aria-label="${control}"]`) ??
      [...app.screen().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(control))
    // A control that is not found does not throw here; the case then fails below, because no call
    // was made.
    button?.click()
    await app.settle()
    expect(app.platform.calls).toEqual([number])
  })

  it('keeps its empty head when the consultant’s reply is of another shape', async () => {
    // The record is wrapped in an array, so none of its fields are where the screen reads them.
    const app = await open({ 'consult/read/5': ok([record]) })
    expect(app.screen().querySelector('.consult-detail__name')?.textContent).toBe('')
    // an empty frame, not an image without an address, which a browser draws as broken
    expect(app.screen().querySelector('img.consult-detail__img')).toBeNull()
    // The developments come by their own request and are not held back by the bad record.
    expect(titles(app)).toEqual(['楼盘1'])
  })
})
