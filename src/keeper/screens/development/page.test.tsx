/*
 * Runs the development screen against faked replies, from the first read to the slides, pictures,
 * map, facts, report link, stationing and poster. Each case opens the page with a token, a
 * consultant and a site title in storage, then acts through taps, swipes and a clock it moves by
 * hand. Results are read from the screen, the page stack, the recorded requests and the platform's
 * own records of previews, modals of feedback and canvases.
 */
import { fireEvent } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { openPage, ok, type TestApp } from '@/testing/openPage'

const HOUSE = '/keeper/house/house?id=35'
const CONSULTANT = {
  id: 12,
  name: '王明',
  avatar: 'https://uploads.test/consult/12.jpg',
  mobile: '13800000012',
}

const ATTR = {
  building_type: '高层',
  renovation: '精装',
  area_build: '12万㎡',
  volume_ratio: '2.5',
  greening_rate: '40%',
  property_company: '海口椰城物业',
  property_fee: '3.2元/㎡·月',
  parking_space: '1200',
  plan_number: '980',
  orientation: '南北',
  property_right: '70年',
}

/**
 * The patch is spread last, so a case can replace a whole top-level field; attr: {} drops all the
 * facts rather than merging with ATTR.
 */
const info = (patch: Record<string, unknown> = {}) => ({
  id: 35,
  img: 'https://uploads.test/house/35.jpg',
  photo: [1, 2, 3].map((n) => ({ id: n, url: `https://uploads.test/photo/${n}.jpg` })),
  title: '椰城国际花园',
  price: '18000元/㎡',
  city: '龙华区',
  opening_time: '2026-10-01',
  address: '海口市龙华区滨海大道88号',
  lat: 20.03,
  lng: 110.32,
  room: [
    { img: 'https://uploads.test/room/1.jpg', title: '3室2厅2卫 110㎡' },
    { img: 'https://uploads.test/room/2.jpg', title: '4室2厅2卫 138㎡' },
    { img: 'https://uploads.test/room/3.jpg', title: '2室1厅1卫 86㎡' },
  ],
  developer_name: '海南椰城置业有限公司',
  property_type: '住宅',
  license_key: '海房预字(2026)第18号',
  attr: ATTR,
  ...patch,
})

/**
 * The record sits in info while data is null, as the page expects. Passing undefined as the first
 * argument keeps this reply, which lets a case add other answers only.
 */
const open = (read: unknown = { code: 200, msg: '成功', data: null, info: info() }, answers = {}) =>
  openPage(HOUSE, { 'house/read': read, ...answers }, (p) => {
    p.storage.set('Token', 'k')
    p.storage.set('UserInfo', CONSULTANT)
    p.storage.set('Sitetitle', '海南房产网')
  })

const counter = (app: TestApp) => app.screen().querySelector('.development__counter')?.textContent
const slides = (app: TestApp) => app.screen().querySelectorAll('.carousel__slide').length

/**
 * A negative dx drags to the left and brings the next slide, a positive one the previous. With -80
 * the pointer goes from 200 to 120.
 */
const swipe = async (app: TestApp, dx: number) => {
  const carousel = app.screen().querySelector('.carousel') as HTMLElement
  fireEvent.pointerDown(carousel, { clientX: 200 })
  fireEvent.pointerMove(carousel, { clientX: 200 + dx })
  fireEvent.pointerUp(carousel, { clientX: 200 + dx })
  await app.settle()
}

/**
 * Pairs each label with its value, so one comparison covers the rows, their texts and their order.
 */
const facts = (app: TestApp) =>
  [...app.screen().querySelectorAll('.development__facts > div')].map((row) => [
    row.querySelector('dt')?.textContent,
    row.querySelector('dd')?.textContent,
  ])

describe('development detail', () => {
  it('reads the development of the query id from info and shows it under "努力加载中" that goes 300 ms after', async () => {
    const app = await open()
    // The id is the text from the query, not the number 35 that the record carries.
    expect(app.sent('house/read')).toEqual({ id: '35' })
    expect(app.platform.feedback.state.loading?.title).toBe('努力加载中')
    await app.advance(300)
    expect(app.platform.feedback.state.loading).toBeNull()
    expect(app.text()).toContain('椰城国际花园')
    expect(app.text()).toContain('开盘：2026-10-01')
    expect(app.text()).toContain('位置：海口市龙华区滨海大道88号')
  })

  it('shows the main picture and 3 photos as 4 slides, the counter running 1/4 to 4/4 and round again', async () => {
    const app = await open()
    expect(slides(app)).toBe(4)
    expect(app.screen().querySelector<HTMLImageElement>('.development__slide')?.src).toBe(
      'https://uploads.test/house/35.jpg',
    )
    // The counter is read once before any swipe, so four swipes give five readings and the last
    // one shows the wrap from 4/4 to 1/4. The swipe back afterwards checks the wrap in the other
    // direction.
    const seen = [counter(app)]
    for (let i = 0; i < 4; i++) {
      await swipe(app, -80)
      seen.push(counter(app))
    }
    expect(seen).toEqual(['1/4', '2/4', '3/4', '4/4', '1/4'])
    await swipe(app, 80)
    expect(counter(app)).toBe('4/4')
  })

  it('previews every unit-type picture from the tapped one, the same both times', async () => {
    const app = await open()
    await app.tap('4室2厅2卫 138㎡')
    // Positions count from 0, so the second unit type is index 1.
    expect(app.platform.feedback.state.preview).toMatchObject({ index: 1 })
    await app.tap('关闭')
    await app.tap('4室2厅2卫 138㎡')
    const urls = info().room.map((room) => room.img)
    // Both previews must carry the full list in its reply order, so opening one must not reorder
    // the pictures for the next.
    expect(app.platform.previews).toEqual([
      { urls, current: urls[1] },
      { urls, current: urls[1] },
    ])
  })

  it('marks the development on its map with dw.png and its name in an always-shown bubble', async () => {
    const app = await open()
    const markers = app.screen().querySelectorAll<HTMLElement>('.development__map .map-view__marker')
    expect(markers).toHaveLength(1)
    const bubble = markers[0]!.querySelector<HTMLElement>('.map-view__callout')!
    expect(bubble.textContent).toBe('椰城国际花园')
    expect(bubble.style.color).toBe('#F76350')
    expect(bubble.style.padding).toBe('5px')
    expect(bubble.style.fontSize).toBe('12px')
    expect(markers[0]!.querySelector<HTMLElement>('.map-view__pin')?.getAttribute('style')).toContain(
      '/static/img/dw.png',
    )
    await app.tap('查看全部')
    // The record's own coordinates appear in the link, not the fallback place the page uses until
    // a development has one.
    expect(app.stack().at(-1)).toBe('/keeper/map/map?latitude=20.03&longitude=110.32')
  })

  it('lists the details in their order and hides "详细信息" when attr is empty', async () => {
    const app = await open()
    expect(facts(app)).toEqual([
      ['楼盘名称', '椰城国际花园'],
      ['开盘时间', '2026-10-01'],
      ['建筑形式', '高层'],
      ['装修状况', '精装'],
      ['建筑面积', '12万㎡'],
      ['容积率', '2.5'],
      ['绿化率', '40%'],
      ['开发商', '海南椰城置业有限公司'],
      ['物业公司', '海口椰城物业'],
      ['物业费', '3.2元/㎡·月'],
      ['规划车位', '1200'],
      ['规划户数', '980'],
      ['房屋朝向', '南北'],
      ['物业类型', '住宅'],
      ['产权年限', '70年'],
      ['预售许可证', '海房预字(2026)第18号'],
    ])
    // Several rows, such as the title and the developer, are read from the record itself and would
    // still have values here. The section must go all the same, because the view asks hasFacts
    // first.
    const bare = await open({ code: 200, msg: '', info: info({ attr: {} }) })
    expect(bare.text()).not.toContain('详细信息')
    expect(bare.text()).toContain('椰城国际花园')
  })

  it('"报备" opens the add form as "添加报备" with the whole development as datalist', async () => {
    const app = await open(undefined, { 'customer_private/getAttr': ok({}) })
    await app.tap('报备')
    const url = new URL(`http://app${app.stack().at(-1)}`)
    expect(url.pathname).toBe('/keeper/addcustomer/addcustomer')
    expect(url.searchParams.get('title')).toBe('添加报备')
    // The link carries the record as the back-end sent it, under the reply's field names, not the
    // page's renamed version.
    expect(JSON.parse(url.searchParams.get('datalist') ?? '')).toEqual(info())
  })

  // In none of these replies does the page find a development. The second one holds a complete
  // record under data, which shows that only info is read.
  it.each([
    ['not JSON', '<html>502</html>'],
    ['without info', { code: 200, msg: 'ok', data: info() }],
    ['a list where info belongs', { code: 200, msg: 'ok', info: [info()] }],
    ['a failure code', { code: 0, msg: '楼盘不存在' }],
  ])('stays empty, its controls harmless, when the reply is %s', async (_, body) => {
    const app = await open(body)
    await app.advance(300)
    expect(app.platform.feedback.state.loading).toBeNull()
    expect(app.text()).not.toContain('户型图')
    // The bar is drawn even without a development, so the three buttons can be tapped; report,
    // openStation and share each return early when house is null.
    await app.tap('报备')
    await app.tap('进驻')
    await app.tap('分享海报')
    expect(app.stack().at(-1)).toBe(HOUSE)
    expect(app.screen().querySelector('[role="dialog"]')).toBeNull()
    expect(app.platform.canvases).toHaveLength(0)
  })

  describe('stationing', () => {
    it('"取消" closes the dialog with nothing sent', async () => {
      const app = await open()
      await app.tap('进驻')
      expect(app.screen().querySelector('[role="dialog"]')?.textContent).toContain(
        '确定在此上楼盘入驻有效吗？',
      )
      await app.tap('取消')
      expect(app.screen().querySelector('[role="dialog"]')).toBeNull()
      expect(app.sent('consult/apply')).toBeUndefined()
    })

    it('"确定" applies once with house_id, says so, and 500 ms later reads again and closes', async () => {
      const app = await open()
      await app.tap('进驻')
      await app.tap('确定')
      // The first tap has set applying and no reply has come yet, so this one meets a disabled
      // button, and apply would return early as well.
      await app.tap('确定')
      expect(app.platform.backend.all('consult/apply')).toHaveLength(1)
      expect(app.sent('consult/apply')).toEqual({ house_id: 35 })
      await app.respond('consult/apply', { code: 200, msg: '申请已提交' })
      expect(app.toasts()).toContain('申请成功,等待审核')
      // The toast comes with the reply, but the second read waits for the timer: the count is
      // still 1 here and becomes 2 after 500 ms.
      expect(app.platform.backend.all('house/read')).toHaveLength(1)
      await app.advance(500)
      expect(app.platform.backend.all('house/read')).toHaveLength(2)
      expect(app.screen().querySelector('[role="dialog"]')).toBeNull()
    })

    // A refusal only leaves out the success toast. The timer is set whatever the reply, so the
    // dialog closes and applying is cleared, which allows another try.
    it('on a refusal shows the message, then reads again and closes all the same', async () => {
      const app = await open(undefined, { 'consult/apply': { code: 0, msg: '您已申请入驻该楼盘' } })
      await app.tap('进驻')
      await app.tap('确定')
      expect(app.toasts()).toEqual(['您已申请入驻该楼盘'])
      await app.advance(500)
      expect(app.platform.backend.all('house/read')).toHaveLength(2)
      expect(app.screen().querySelector('[role="dialog"]')).toBeNull()
    })
  })

  // Both controls call the same share method, so they must give the same poster.
  it.each(['分享海报', 'icon'])('makes the poster of the development from %s', async (control) => {
    const app = await open()
    if (control === 'icon') fireEvent.click(app.screen().querySelector('.development__share')!)
    else await app.tap(control)
    await app.settle()
    const canvas = app.platform.canvases[0]!
    // The loads are compared in order: the development's picture, the avatar, then the code, whose
    // address joins the development's id with the consultant's id from storage.
    expect(canvas.loads).toEqual([
      'https://uploads.test/house/35.jpg',
      CONSULTANT.avatar,
      '/keeper/create_qrcode?type=1&id=35&consultId=12',
    ])
    // The first two texts drawn are skipped; the next three are the title, the price and the city.
    expect(
      canvas
        .texts()
        .map((t) => t.text)
        .slice(2, 5),
    ).toEqual(['椰城国际花园', '18000元/㎡', '龙华区'])
  })
})
