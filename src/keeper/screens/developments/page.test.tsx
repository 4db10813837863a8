/*
 * Drives the development list screen through its rendered page against a scripted back-end. Each
 * test opens the page with canned answers, taps or types as a user would, and then checks the
 * requests sent, the rows and option panels drawn, or the poster's canvas. The helpers at the top
 * read the screen by CSS class, so renaming a class in the view breaks them. Work started by a raw
 * click must be settled before the screen is read.
 */
import { fireEvent } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { openPage, ok, type TestApp } from '@/testing/openPage'

const SALE = '/keeper/sale/sale'

/**
 * Prices carry no id, unlike areas and types, which is why a price is sent as its position:
 * '1.5-2万' goes out as 2, while '美兰区' goes out as its id 12.
 */
const ATTR = {
  area: [
    { id: 11, name: '龙华区' },
    { id: 12, name: '美兰区' },
  ],
  price: [{ name: '1万以下' }, { name: '1-1.5万' }, { name: '1.5-2万' }],
  type: [
    { id: 6, name: '住宅' },
    { id: 8, name: '公寓' },
  ],
}

/**
 * Picked by id modulo 3, so the list starts at its second entry: id 1 gets 美兰区, id 2 秀英区, id 3
 * 龙华区.
 */
const CITIES = ['龙华区', '美兰区', '秀英区']

/** page p with sizes[p - 1] developments, ids counted on from 1, cities in turn */
const bySize =
  (...sizes: number[]) =>
  ({ data }: SentRequest) => {
    const page = Number(data.page)
    // Sums the pages before this one so ids run on: with bySize(20, 4), page 2 has 20 before it
    // and yields ids 21 to 24.
    const before = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0)
    // A page beyond the given sizes answers successfully with an empty list, not with a failure.
    return ok(
      Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => {
        const n = before + i + 1
        return {
          id: n,
          img: `https://uploads.test/house/${n}.jpg`,
          title: `楼盘${n}`,
          price: `${15000 + n}元/㎡`,
          city: CITIES[n % 3],
        }
      }),
    )
  }

const CONSULTANT = {
  id: 12,
  name: '王明',
  avatar: 'https://uploads.test/consult/12.jpg',
  mobile: '13800000012',
}

const fireTap = (el: HTMLElement) => fireEvent.click(el)

/**
 * The answers are spread last, so a test can replace the vocabularies or add another endpoint. The
 * stored consultant and site title matter to the poster tests, which expect both in the drawing.
 */
const open = (house: unknown = bySize(3), answers: Record<string, unknown> = {}) =>
  openPage(SALE, { 'house/getAttr': ok(ATTR), house, ...answers }, (p) => {
    p.storage.set('Token', 'k')
    p.storage.set('UserInfo', CONSULTANT)
    p.storage.set('Sitetitle', '海南房产网')
  })

/**
 * Reads title and city from the drawn rows, so a comparison covers what the user sees and not the
 * page's data.
 */
const rows = (app: TestApp) =>
  [...app.screen().querySelectorAll('.development-list__open')].map((row) => ({
    title: row.querySelector('.development-list__title')?.textContent,
    city: row.querySelector('.development-list__city')?.textContent,
  }))
/**
 * Counts list requests alone; the vocabulary request to house/getAttr is not among them.
 */
const asked = (app: TestApp) => app.platform.backend.all('house')
/**
 * Matches the whole text of the tab. After a choice the tab bears the option's name, so it must
 * then be looked up by that name.
 */
const tab = (app: TestApp, label: string) =>
  [...app.screen().querySelectorAll<HTMLElement>('.development-list__tab')].find(
    (el) => el.textContent === label,
  )!
/**
 * Options exist in the screen only while a panel is open, so an empty result means "none chosen"
 * only when a panel is known to be open.
 */
const highlighted = (app: TestApp) =>
  [...app.screen().querySelectorAll('.development-list__option--on')].map((el) => el.textContent)
/**
 * Empty both when no panel is open and when the open one has no options.
 */
const panel = (app: TestApp) =>
  [...app.screen().querySelectorAll('.development-list__option')].map((el) => el.textContent)

describe('development list', () => {
  it('asks for the vocabularies and the first page with no filter set', async () => {
    const app = await open()
    expect(app.sent('house/getAttr')).toEqual({})
    expect(app.sent('house')).toEqual({ area: '', keyword: '', price: '', type: '', page: 1 })
    expect(rows(app).map((r) => r.title)).toEqual(['楼盘1', '楼盘2', '楼盘3'])
    expect([...app.screen().querySelectorAll('.development-list__tab')].map((el) => el.textContent)).toEqual([
      '区域',
      '价格',
      '类型',
    ])
  })

  it('pages by 20: a full page asks for the next, a short one ends with "加载到底啦", and no more is asked', async () => {
    const app = await open(bySize(20, 4))
    // 20 rows fill the limit exactly, so the list cannot yet be known to have ended.
    expect(app.text()).not.toContain('加载到底啦')
    await app.reachBottom()
    expect(app.sent('house')).toMatchObject({ page: 2 })
    expect(rows(app)).toHaveLength(24)
    expect(app.text()).toContain('加载到底啦')
    await app.reachBottom()
    // Still two: the short second page of 4 ended the list, so reaching the bottom again sent
    // nothing.
    expect(asked(app)).toHaveLength(2)
  })

  it('ends an empty list with "暂无数据"', async () => {
    const app = await open(bySize(0))
    expect(app.text()).toContain('暂无数据')
    expect(app.text()).not.toContain('加载到底啦')
  })

  it.each([
    ['区域', '美兰区', { area: 12 }],
    ['价格', '1.5-2万', { price: 2 }],
    ['类型', '公寓', { type: 8 }],
  ])('a choice in %s of %s sends %o from page 1 and puts its name on the tab', async (label, name, sent) => {
    const app = await open(bySize(20, 20, 20))
    // Loads a second page first, giving 40 rows. Only then do page 1 and 20 rows after the choice
    // prove that the list was started over and not appended to.
    await app.reachBottom()
    fireTap(tab(app, label))
    await app.settle()
    // The panel is open here, so this shows that nothing is marked before the first choice.
    expect(highlighted(app)).toEqual([])
    await app.tap(name)
    expect(app.sent('house')).toEqual({ area: '', keyword: '', price: '', type: '', ...sent, page: 1 })
    expect(rows(app)).toHaveLength(20)
    expect(tab(app, name)).toBeDefined()
    // Choosing closes the panel, so it has to be opened again below before the highlight can be
    // read.
    expect(panel(app)).toEqual([])
    fireTap(tab(app, name))
    await app.settle()
    expect(highlighted(app)).toEqual([name])
  })

  it('keeps each filter while another is chosen and the keyword is searched', async () => {
    const app = await open()
    fireTap(tab(app, '区域'))
    await app.settle()
    await app.tap('龙华区')
    fireTap(tab(app, '价格'))
    await app.settle()
    await app.tap('1万以下')
    await app.type('请输入楼盘名称', '椰林')
    await app.confirm('请输入楼盘名称')
    // The first price band goes out as the number 0, which must stay distinct from '', the value
    // for no filter. A truthiness check on the position would lose this choice.
    expect(app.sent('house')).toEqual({ area: 11, keyword: '椰林', price: 0, type: '', page: 1 })
  })

  it('opens one panel at a time; its tab again or the dimming layer closes it', async () => {
    const app = await open()
    fireTap(tab(app, '区域'))
    await app.settle()
    expect(panel(app)).toEqual(['龙华区', '美兰区'])
    fireTap(tab(app, '类型'))
    await app.settle()
    expect(panel(app)).toEqual(['住宅', '公寓'])
    // Selection follows the tab tapped last, while the open panel is tracked separately.
    expect(tab(app, '类型').getAttribute('aria-selected')).toBe('true')
    fireTap(tab(app, '类型'))
    await app.settle()
    expect(panel(app)).toEqual([])
    fireTap(tab(app, '价格'))
    await app.settle()
    fireTap(app.screen().querySelector<HTMLElement>('.development-list__dim')!)
    await app.settle()
    expect(panel(app)).toEqual([])
    // Opening and closing panels sends no query; the one request is the first page from opening
    // the screen.
    expect(asked(app)).toHaveLength(1)
  })

  // Broken vocabularies must not take the list down with them: they are loaded separately from the
  // rows, so the three developments still appear.
  it.each([
    ['not JSON', '<html>502</html>'],
    ['without data', { code: 200, msg: 'ok' }],
    ['a record where the lists belong', ok({ area: { id: 1 }, price: 'x', type: null })],
  ])('leaves the panels empty when the vocabularies come %s', async (_, body) => {
    const app = await open(bySize(3), { 'house/getAttr': body })
    fireTap(tab(app, '区域'))
    await app.settle()
    expect(panel(app)).toEqual([])
    expect(rows(app)).toHaveLength(3)
  })

  it('opens a development by its id', async () => {
    const app = await open(bySize(3), { 'house/read': { code: 200, msg: '', info: null } })
    await app.tap('楼盘2')
    expect(app.stack().at(-1)).toBe('/keeper/house/house?id=2')
  })

  it('draws the poster of the row with the consultant and a QR code of kind 1; every row keeps its own city', async () => {
    const app = await open()
    const before = rows(app)
    // Index 1 is the second row, id 2, which gives the values expected below: price 15000 + 2 and
    // city CITIES[2 % 3], 秀英区.
    const share = app.screen().querySelectorAll<HTMLElement>('.development-list__share')[1]!
    fireTap(share)
    await app.settle()
    const canvas = app.platform.canvases[0]!
    // The order is part of the check: development picture, consultant's avatar, then the QR code,
    // whose address carries both the development's id and the consultant's.
    expect(canvas.loads).toEqual([
      'https://uploads.test/house/2.jpg',
      CONSULTANT.avatar,
      '/keeper/create_qrcode?type=1&id=2&consultId=12',
    ])
    expect(canvas.texts().map((t) => t.text)).toEqual([
      '王明',
      '置业管家全程一对一为您服务',
      '楼盘2',
      '15002元/㎡',
      CITIES[2],
      '长按识别图进入"海南房产网"买好房',
    ])
    expect(app.screen().querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('楼盘2海报')
    // Guards the list against being altered by sharing: titles and cities must be the same as
    // before the tap.
    expect(rows(app)).toEqual(before)
    await app.tap('保存到相册')
    expect(app.platform.album.at(-1)?.fileName).toBe('楼盘2.png')
  })

  it('makes no poster without a stored consultant', async () => {
    // Calls openPage directly because the open helper would store a consultant. The token alone
    // lets the list load.
    const app = await openPage(SALE, { 'house/getAttr': ok(ATTR), house: bySize(3) }, (p) =>
      p.storage.set('Token', 'k'),
    )
    await app.tap('转发海报')
    expect(app.platform.canvases).toHaveLength(0)
    expect(app.screen().querySelector('[role="dialog"]')).toBeNull()
  })
})
