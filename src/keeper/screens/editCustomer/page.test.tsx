/*
 * Drives the customer editing screen through its rendered form against a scripted back-end. The
 * tests follow one customer from the loaded record, through edits and the development chooser, to
 * the update request and the return to the previous page. They pin down two rules above all: a
 * save sends only what the record and the edits support, and a save that fails leaves the form
 * open with its edits. Delays run on the test app's clock, so tests advance it instead of waiting.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'

const EDIT = '/keeper/editcustomer/editcustomer'
/**
 * The id comes out of the address as text, which is why requests carry '42' although the record
 * holds the number 42.
 */
const URL = `${EDIT}?id=42`
const CHOOSER = '/keeper/select-salse/select-salse'

const option = (name: string) => ({ name, isSelected: false })
/**
 * This order, not that of the saved intention, decides how chips are shown and how they are joined
 * when sent.
 */
const areas = ['美兰区', '龙华区', '秀英区'].map(option)
const rooms = ['一室', '二室', '三室', '四室'].map(option)

/** the customer as the back-end gives it for editing */
const customer = (extra: Record<string, unknown> = {}) => ({
  id: 42,
  customer_id: 42,
  user_name: '黄嘉怡',
  mobile: '13976543210',
  gender: 2,
  level: 'B',
  memo: '周末看房',
  house_id: 9,
  title: '椰林湾',
  intention: { price: 26000, area: '秀英区,美兰区', room: '三室' },
  area: areas,
  room: rooms,
  ...extra,
})
const reply = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Answers the chooser's list with a single development, the one picked in the editing test.
 */
const houses = reply([{ id: 12, title: '海甸岛壹号' }])

/**
 * Without an update answer the save stays unanswered, which lets a test hold it in flight and
 * respond later. Passing undefined as the record falls back to the default customer.
 */
const open = (record: unknown = reply(customer()), update?: unknown) =>
  openPage(
    URL,
    {
      'customer_private/customer': record,
      'house/lists': houses,
      ...(update === undefined ? {} : { 'customer_private/customerUpdate': update }),
    },
    (p) => p.storage.set('Token', 'k'),
  )

/**
 * Collects pressed chips of every group in screen order: gender, level, areas, then rooms.
 */
const marked = (app: TestApp) =>
  [...app.screen().querySelectorAll('[aria-pressed="true"]')].map((el) => el.textContent)
const price = (app: TestApp) => app.screen().querySelector<HTMLInputElement>('[aria-label="意向价格"]')?.value
const caption = (app: TestApp) => app.screen().querySelector('.customer-form__house')?.textContent
/**
 * Null while the button is not drawn at all, which differs from a button that is drawn but
 * disabled.
 */
const submit = (app: TestApp) => app.screen().querySelector<HTMLButtonElement>('.customer-form__submit')
const updates = (app: TestApp) => app.platform.backend.all('customer_private/customerUpdate')

describe('edit customer', () => {
  it('starts as the record: the number shown but not editable, its chips, price and development', async () => {
    const app = await open()
    expect(app.sent('customer_private/customer')).toEqual({ customer_id: '42' })
    // The record has already arrived, yet the indicator is still up; it goes only once the 300 ms
    // below have passed.
    expect(app.platform.feedback.state.loading).toEqual({ title: '努力加载中' })
    expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请输入姓名"]')?.value).toBe('黄嘉怡')
    // The number is drawn as plain text, so the input with this placeholder must be missing.
    expect(app.screen().querySelector('[placeholder="请输入联系电话"]')).toBeNull()
    expect(app.text()).toContain('13976543210')
    // The intention was saved as '秀英区,美兰区', but the chips read in option order, with 美兰区 first.
    expect(marked(app)).toEqual(['女士', 'B级', '美兰区', '秀英区', '三室'])
    expect(price(app)).toBe('26000')
    expect(caption(app)).toBe('椰林湾')
    await app.advance(300)
    expect(app.platform.feedback.state.loading).toBeNull()
  })

  // Names without a matching option are skipped and must not stop the search: of the five names in
  // the first case, only the second and fourth are options, and both get marked.
  it.each([
    ['more areas than there are options now', '海秀,美兰区,西海岸,龙华区,长流', ['美兰区', '龙华区']],
    ['the last option named last', '琼山区,秀英区', ['秀英区']],
    ['no option at all', '江东新区', []],
  ])('marks every option a saved intention names, with %s', async (_, area, chips) => {
    // Level, gender and room are blanked so that area chips are the only ones that can be marked.
    const app = await open(
      reply(customer({ level: '', gender: 0, intention: { price: 15000, area, room: '' } })),
    )
    expect(marked(app)).toEqual(chips)
  })

  it('draws the rows from 意向地区 on only once the record, which brings their chips, is in', async () => {
    // No answers are given, so the record's request stays open and the form can be seen before and
    // after it is answered.
    const app = await openPage(URL, {}, (p) => p.storage.set('Token', 'k'))
    expect(app.text()).not.toContain('意向地区')
    expect(submit(app)).toBeNull()
    await app.respond('customer_private/customer', reply(customer()))
    expect(app.text()).toMatch(/意向地区美兰区龙华区秀英区意向楼盘椰林湾/)
  })

  // A missing intention takes the starting price and leaves the chips as the record lists them,
  // all unselected.
  it('starts a customer without intention at 15000 with no chip marked, and "选择楼盘" as its development', async () => {
    const app = await open(
      reply(customer({ intention: null, title: null, house_id: 0, level: null, gender: 0 })),
    )
    expect(price(app)).toBe('15000')
    expect(marked(app)).toEqual([])
    expect(caption(app)).toBe('选择楼盘')
    await app.tap('选择楼盘')
    // With no development to name, the chooser opens without a title in its address.
    expect(app.stack().at(-1)).toBe(CHOOSER)
  })

  it('sends the record back with what was edited, the chips joined in option order, and the number as received', async () => {
    const app = await open(undefined, { code: 200, msg: '修改成功' })
    await app.type('请输入姓名', '黄嘉欣')
    await app.tap('先生')
    await app.tap('A级')
    // Adds to the marked chips instead of replacing them: 美兰区 and 秀英区 stay on, so all three areas
    // are sent. In the same way 一室 joins 三室.
    await app.tap('龙华区')
    await app.tap('一室')
    await app.change('意向价格', '30000')
    await app.type('补充客户特征,疑虑或去需求等', '')
    await app.tap('椰林湾')
    // The chooser is told the development currently shown, encoded for the address.
    expect(app.stack().at(-1)).toBe(`${CHOOSER}?title=${encodeURIComponent('椰林湾')}`)
    await app.tap('海甸岛壹号')
    expect(caption(app)).toBe('海甸岛壹号')
    await app.tap('提交')
    // Edited values and the received intention travel side by side: price is the new 30000, while
    // intention[price] is still the 26000 that came with the record. The mobile number goes back
    // unchanged.
    expect(app.sent('customer_private/customerUpdate')).toEqual({
      id: 42,
      customer_id: '42',
      user_name: '黄嘉欣',
      mobile: '13976543210',
      gender: 1,
      level: 'A',
      memo: '',
      price: 30000,
      area: '美兰区,龙华区,秀英区',
      room: '一室,三室',
      house_id: 12,
      title: '海甸岛壹号',
      'intention[price]': 26000,
      'intention[area]': '秀英区,美兰区',
      'intention[room]': '三室',
    })
  })

  // the back-end keeps the development it has when none is sent; a 0 would have been a choice
  it.each([
    ['one', customer()],
    ['none', customer({ house_id: 0, title: null })],
  ])('sends no development for a customer with %s, unless one is chosen', async (_, record) => {
    const app = await open(reply(record), { code: 200, msg: '修改成功' })
    await app.tap('提交')
    // Holds even for the customer who has house 9: the caption shows that development, but only
    // one picked in the chooser counts as a choice to send.
    expect(app.sent('customer_private/customerUpdate')).not.toHaveProperty('house_id')
    expect(app.sent('customer_private/customerUpdate')).not.toHaveProperty('title')
  })

  it('sends a customer without level as level 0, and no intention record when it had none', async () => {
    const app = await open(reply(customer({ level: '', intention: null })), { code: 200, msg: '修改成功' })
    await app.tap('提交')
    const sent = app.sent('customer_private/customerUpdate') ?? {}
    // The empty level of the record goes out as the number 0.
    expect(sent.level).toBe(0)
    expect(sent.price).toBe(15000)
    // The intention fields come from the received record, so a null intention must yield no such
    // keys, not empty ones.
    expect(Object.keys(sent).filter((k) => k.startsWith('intention'))).toEqual([])
  })

  describe('after the save', () => {
    // Both codes count as success, and they are compared as numbers: the text "200" is among the
    // refusals below.
    it.each([
      ['1', 1],
      ['200', 200],
    ])('shows msg and goes back 300 ms later on code %s', async (_, code) => {
      const app = await open(undefined, { code, msg: '修改成功' })
      await app.tap('提交')
      expect(app.toasts()).toEqual(['修改成功'])
      // Matches the page's delay before going back, which leaves the toast readable for a moment.
      await app.advance(300)
      expect(app.stack().at(-1)).not.toBe(URL)
    })

    // the form went back on any code but 0, so a refused save lost the edits
    it.each([
      ['code 0', { code: 0, msg: '备注不能超过200字' }, '备注不能超过200字'],
      ['code 500', { code: 500, msg: '服务器繁忙' }, '服务器繁忙'],
      ['the text "200"', { code: '200', msg: '保存失败' }, '保存失败'],
      ['an expired login', { code: 400, msg: '登录已过期，请重新登录' }, '登录已过期，请重新登录'],
      ['a body that is not JSON', '<html>502</html>', '服务器返回的数据有误，请稍后再试'],
    ])('keeps the form open with what was typed on %s', async (_, answer, toast) => {
      const app = await open(undefined, answer)
      await app.type('请输入姓名', '黄嘉欣')
      await app.tap('D级')
      await app.tap('提交')
      expect(app.toasts()).toContain(toast)
      // Well beyond the 300 ms of a successful save, so a return scheduled by mistake would have
      // happened by now.
      await app.advance(1000)
      expect(app.stack().at(-1)).toBe(URL)
      expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请输入姓名"]')?.value).toBe('黄嘉欣')
      expect(marked(app)).toContain('D级')
      // The button must be usable again, so that the user can correct the entry and resend it.
      expect(submit(app)?.disabled).toBe(false)
    })

    it('sends once while the save is on its way', async () => {
      // Leaves the save unanswered, so the second tap falls while the first request is still in
      // flight.
      const app = await open()
      await app.tap('提交')
      await app.tap('提交')
      expect(updates(app)).toHaveLength(1)
      await app.respond('customer_private/customerUpdate', { code: 200, msg: '修改成功' })
      await app.tap('提交')
      // After the success the form stays closed to further sends, covering taps made before the
      // page goes back.
      expect(updates(app)).toHaveLength(1)
    })
  })

  // In all three cases no customer data arrives. Saving then would write the empty draft over the
  // real customer, so the button stays disabled and a tap sends nothing.
  it.each([
    ['a refusal', { code: 0, msg: '客户不存在或不是您的客户' }],
    ['a body that is not JSON', '<html>502</html>'],
    ['a success without data', { code: 200, msg: '' }],
  ])('leaves the fields empty on %s and saves nothing over the customer', async (_, answer) => {
    const app = await open(answer, { code: 200, msg: '修改成功' })
    expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请输入姓名"]')?.value).toBe('')
    expect(marked(app)).toEqual([])
    expect(submit(app)?.disabled).toBe(true)
    await app.tap('提交')
    expect(updates(app)).toHaveLength(0)
  })
})
