/*
 * Opens the information page with a simulated backend and checks its rows, its section tabs, its
 * behaviour on return and its handling of unusable replies. The helpers read the screen by what is
 * drawn: rows by their label, tabs by their button name, permits as a table of cell texts.
 * Scrolling is observed through a spy on scrollIntoView, so the tab cases test which section is
 * asked for and not any real position.
 */
import { fireEvent, within } from '@testing-library/preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const URL = '/pages/house/info/info?id=7'
const HOME = '/pages/index/index'

/**
 * A full reply in the backend's field names. Extra fields replace top-level ones whole, so a
 * change inside info has to spread the original info first.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  info: {
    id: 7,
    title: '椰海长滩',
    sale_status_name: '在售',
    opening_time: '2024-04-17',
    opening_time_memo: '2024-04-17首批开盘，现房源在售',
    complate_time: '2025-10-27',
    sale_address: '龙华区国贸路179号椰海长滩营销中心',
    info: '<h3>项目概况</h3><p>椰海长滩位于龙华区国贸。</p>',
  },
  room_total: 3,
  attr: { parking_space: '1096个', volume_ratio: '2.43', house_floor: '12-16层' },
  sale_card: [
    { title: '海房预字（2024）第0784号', card_time: '2024-03-21', project: '1#、2#楼' },
    { title: '海房预字（2024）第1912号', card_time: '2024-08-07', project: '3#楼' },
  ],
  telphone: '0898-61836713',
  ...extra,
})

/**
 * Takes the entire reply body, not just the data, so that failures and malformed bodies can go
 * through it too.
 */
const open = (body: unknown = ok(reply())) => openPage(URL, { 'house/infoo': body })

/**
 * Looked up within the navigation, so a section heading or button of the same name elsewhere is
 * not hit.
 */
const tab = (app: TestApp, name: string) =>
  within(within(app.screen()).getByRole('navigation')).getByRole('button', { name })
/**
 * The current tab is the one carrying aria-current="true"; with none marked this gives undefined.
 */
const highlighted = (app: TestApp) =>
  within(app.screen()).getByRole('navigation').querySelector('[aria-current="true"]')?.textContent
/**
 * Gives the whole row's text, label included, or undefined when no row starts with the label.
 */
const rowOf = (app: TestApp, label: string) =>
  [...app.screen().querySelectorAll('.info__row')].find((row) => row.textContent?.startsWith(label))
    ?.textContent
const permitRows = (app: TestApp) =>
  [...app.screen().querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  )

/**
 * Leaves through the top bar's own button, then waits, so that the page below can ask again.
 */
const back = async (app: TestApp) => {
  fireEvent.click(within(app.screen()).getByRole('button', { name: '返回' }))
  await app.settle()
}

afterEach(() => vi.restoreAllMocks())

describe('property information', () => {
  describe('drawn from the reply', () => {
    it('asks for the development of the query and shows its sales and planning rows', async () => {
      const app = await open()
      // The id is the text '7', as it came in the query.
      expect(app.sent('house/infoo')).toEqual({ id: '7' })
      expect(within(app.screen()).getByRole('heading', { level: 1 }).textContent).toBe('椰海长滩详细信息')
      expect(rowOf(app, '销售状态：')).toBe('销售状态：在售')
      expect(rowOf(app, '楼盘优惠：')).toBe('楼盘优惠：暂无优惠')
      // The row's text runs together the date, the notice control and the memo.
      expect(rowOf(app, '开盘时间：')).toBe('开盘时间：2024-04-17开盘通知2024-04-17首批开盘，现房源在售')
      expect(rowOf(app, '销售户型：')).toBe('销售户型：共3种户型')
      expect(rowOf(app, '车位数：')).toBe('车位数：1096个')
      expect(rowOf(app, '楼层情况：')).toBe('楼层情况：12-16层')
      // a field the reply left out reads empty, it does not break the screen
      expect(rowOf(app, '物业公司：')).toBe('物业公司：')
    })

    it('lists one table row per presale permit, also when the permits come keyed by id', async () => {
      const rows = [
        ['海房预字（2024）第0784号', '2024-03-21', '1#、2#楼'],
        ['海房预字（2024）第1912号', '2024-08-07', '3#楼'],
      ]
      expect(permitRows(await open())).toEqual(rows)
      // The same two permits as an object. Integer-like keys are listed in ascending order, so 12
      // comes before 15 and the expected rows stay the same.
      const keyed = reply({
        sale_card: {
          12: { title: rows[0]![0], card_time: rows[0]![1], project: rows[0]![2] },
          15: { title: rows[1]![0], card_time: rows[1]![1], project: rows[1]![2] },
        },
      })
      expect(permitRows(await open(ok(keyed)))).toEqual(rows)
      expect(permitRows(await open(ok(reply({ sale_card: [] }))))).toEqual([])
    })

    it('shows the project description as formatted text', async () => {
      const app = await open()
      const section = app.screen().querySelector('[data-section="d"]')!
      expect(within(section as HTMLElement).getByRole('heading', { name: '项目概况' }).tagName).toBe('H3')
      expect(section.textContent).toContain('椰海长滩位于龙华区国贸。')
    })

    // Values that are not text must not reach the formatted block: no block is drawn, and the
    // other rows are unaffected.
    it.each([
      ['a number', 42],
      ['a record', { html: '<p>x</p>' }],
      ['missing', undefined],
    ])('shows no description when it is %s, and the rest as usual', async (_case, body) => {
      const base = reply()
      const app = await open(ok({ ...base, info: { ...base.info, info: body } }))
      expect(app.screen().querySelector('[data-section="d"] .rich-text')).toBeNull()
      // A number turned into text would show up as 42, which appears nowhere else in the fixture.
      expect(app.text()).not.toContain('42')
      expect(rowOf(app, '销售状态：')).toBe('销售状态：在售')
    })
  })

  describe('section tabs', () => {
    // Replaces scrollIntoView and returns the list it fills with the data-section of each element
    // asked to scroll. Nothing moves; the list grows as taps happen.
    const scrolled = () => {
      const sections: (string | undefined)[] = []
      // An ordinary function, not an arrow, because the element is read from this.
      vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
        sections.push(this.dataset.section)
      })
      return sections
    }

    it('start on 销售信息, and a tap brings its section to the top and moves the highlight', async () => {
      const app = await open()
      // Installed once the page is open, so the list holds what the taps below asked for.
      const sections = scrolled()
      expect(highlighted(app)).toBe('销售信息')
      fireEvent.click(tab(app, '预售证'))
      await app.settle()
      expect(highlighted(app)).toBe('预售证')
      fireEvent.click(tab(app, '项目介绍'))
      await app.settle()
      expect(sections).toEqual(['c', 'd'])
      expect(highlighted(app)).toBe('项目介绍')
    })

    it('keep the last tapped section highlighted while the body is scrolled by hand', async () => {
      const app = await open()
      scrolled()
      fireEvent.click(tab(app, '规划信息'))
      await app.settle()
      const body = app.screen().querySelector<HTMLElement>('.page-scroll')!
      // Far down, back at the top and further down: the highlight must not follow the position at
      // any of them.
      for (const top of [900, 0, 2400]) {
        body.scrollTop = top
        fireEvent.scroll(body)
        await app.settle()
        expect(highlighted(app)).toBe('规划信息')
      }
    })

    it('bring the highlighted section back when its tab is tapped again after scrolling away', async () => {
      const app = await open()
      const sections = scrolled()
      fireEvent.click(tab(app, '预售证'))
      await app.settle()
      // Stands for the buyer scrolling away; the tab stays highlighted, so the next tap changes no
      // highlight and must scroll all the same.
      fireEvent.scroll(app.screen().querySelector('.page-scroll')!)
      fireEvent.click(tab(app, '预售证'))
      await app.settle()
      // Two entries for the same section: the second tap was not skipped as already current.
      expect(sections).toEqual(['c', 'c'])
    })
  })

  describe('leaving and coming back', () => {
    it('opens the unit types from 销售户型 and asks again when shown again', async () => {
      const app = await open()
      await app.tap('销售户型：')
      expect(app.stack()).toEqual([HOME, URL, '/pages/house/room/lists/lists?id=7'])
      // One request so far; opening the sub-page sends none, and the return below adds the second.
      expect(app.platform.backend.all('house/infoo')).toHaveLength(1)
      await back(app)
      expect(app.platform.backend.all('house/infoo')).toHaveLength(2)
    })

    it('calls the development, not the hotline, from the bottom bar', async () => {
      const app = await open()
      await app.tap('在线咨询')
      // The control reads 在线咨询 but places a phone call, to the telphone of the reply.
      expect(app.platform.calls).toEqual(['0898-61836713'])
      // The dialog is searched for in the whole document body, not just within the screen.
      expect(within(app.screen().ownerDocument.body).getByRole('dialog', { name: '拨打电话' })).toBeTruthy()
    })

    it('keeps what it showed when a later reply fails', async () => {
      const app = await open()
      // Replaces the answer after the first reply was drawn, so the request sent on return is the
      // one that fails.
      app.platform.backend.answer('house/infoo', { code: 0, msg: '楼盘不存在', data: null })
      await app.tap('销售户型：')
      await back(app)
      expect(app.toasts()).toEqual(['楼盘不存在'])
      expect(rowOf(app, '销售状态：')).toBe('销售状态：在售')
    })
  })

  describe('a reply it cannot use', () => {
    // Covers failure codes, unparsable bodies and successes whose data is missing or has the wrong
    // shape. In each case the title falls back to 详细信息 without a name, the back button stays, and
    // tabs and bottom bar are left out.
    it.each([
      ['a failure code', { code: 0, msg: '楼盘不存在', data: null }],
      ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
      ['a success without data', { code: 200, msg: 'ok' }],
      ['data that is a list', ok([reply()])],
      ['data that is a text', ok('椰海长滩')],
    ])('after %s leaves the empty screen with its top bar', async (_case, body) => {
      const app = await open(body)
      expect(app.stack()).toEqual([HOME, URL])
      expect(within(app.screen()).getByRole('heading', { level: 1 }).textContent).toBe('详细信息')
      expect(within(app.screen()).getByRole('button', { name: '返回' })).toBeTruthy()
      expect(within(app.screen()).queryByRole('navigation')).toBeNull()
      expect(app.text()).not.toContain('在线咨询')
      // The number of toasts is checked and not their text, which differs from case to case.
      expect(app.toasts()).toHaveLength(1)
    })

    it('after no reply at all leaves the empty screen too', async () => {
      // The request itself fails here, so there is no msg to show and the toast carries the
      // request's error text.
      const app = await openPage(URL, {}, (p) => p.backend.fail('house/infoo'))
      expect(within(app.screen()).queryByRole('navigation')).toBeNull()
      expect(app.toasts()).toEqual(['request:fail timeout'])
    })
  })
})
