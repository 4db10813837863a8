/*
 * Drives the add-customer form from opening to saving, through the real page and a testing
 * backend. `open` stores a login token and answers the two reads the form and its chooser make; a
 * test adds or replaces replies by endpoint. Tests then tap and type by the texts on screen, and
 * judge the result by the toasts, the recorded save requests and the page stack. The save has no
 * default reply, so a test that gives none holds it in flight until `respond`.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'

const ADD = '/keeper/addcustomer/addcustomer'
const CHOOSER = '/keeper/select-salse/select-salse'

const option = (name: string) => ({ name, isSelected: false })
/**
 * The order of these options matters: the saved `area` and `room` strings are expected in it,
 * whatever the order of the taps.
 */
const intention = {
  code: 200,
  msg: '',
  data: {
    area: ['美兰区', '龙华区', '秀英区', '琼山区'].map(option),
    room: ['一室', '二室', '三室'].map(option),
  },
}
const houses = {
  code: 200,
  msg: '',
  data: [
    { id: 11, title: '椰林湾' },
    { id: 12, title: '海甸岛壹号' },
  ],
}
const saved = { code: 200, msg: '添加成功' }

/**
 * `answers` is spread last, so a test's reply for an endpoint replaces the default one.
 */
const open = (url = ADD, answers: Record<string, unknown> = {}) =>
  openPage(url, { 'customer_private/getIntentionInfo': intention, 'house/lists': houses, ...answers }, (p) =>
    p.storage.set('Token', 'k'),
  )

const saves = (app: TestApp) => app.platform.backend.all('customer_private/customerSave')
/**
 * Chosen chips in document order, not in the order they were tapped.
 */
const marked = (app: TestApp) =>
  [...app.screen().querySelectorAll('[aria-pressed="true"]')].map((el) => el.textContent)
const caption = (app: TestApp) => app.screen().querySelector('.customer-form__house')?.textContent

/** a form that passes every check, number `mobile` */
async function fill(app: TestApp, mobile = '13812345678') {
  // Name, number and level are what the checks ask for; gender, areas, unit types and development
  // stay as the empty draft has them.
  await app.type('请输入姓名', '陈思远')
  await app.type('请输入联系电话', mobile)
  await app.tap('B级')
}

describe('add customer', () => {
  it('draws the rows with the options of the reply, the price at 15000 and no development', async () => {
    const app = await open()
    expect(app.text()).toMatch(
      /姓名.*联系电话.*称呼先生女士.*客户等级A级B级C级D级E级.*意向地区美兰区龙华区秀英区琼山区/,
    )
    expect(app.text()).toMatch(/意向楼盘请选择楼盘.*意向价格.*意向户型一室二室三室.*备注.*提交/)
    expect(app.screen().querySelector<HTMLInputElement>('[aria-label="意向价格"]')?.value).toBe('15000')
    expect(marked(app)).toEqual([])
  })

  // With no replies set up the options request stays open, which shows the form in its waiting
  // state. The `$` in the first pattern proves that nothing follows the level chips yet.
  it('draws the rows from 意向地区 on once the options are in, so they are not pushed down as the chips come', async () => {
    const app = await openPage(ADD, {}, (p) => p.storage.set('Token', 'k'))
    expect(app.text()).toMatch(/姓名.*联系电话.*称呼.*客户等级A级B级C级D级E级$/)
    // Typed before the options arrive: the reply sets just the areas and unit types of the draft,
    // so the name must survive it.
    await app.type('请输入姓名', '陈思远')
    await app.respond('customer_private/getIntentionInfo', intention)
    expect(app.text()).toMatch(/客户等级A级B级C级D级E级意向地区美兰区.*意向楼盘.*意向户型一室.*备注.*提交/)
    expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请输入姓名"]')?.value).toBe('陈思远')
  })

  // Every case gets one check further than the one before it, so its toast tells which check
  // stopped the form.
  describe('checks, in order', () => {
    it.each([
      ['an empty name', async () => undefined, '请输入姓名'],
      ['an empty number', async (app: TestApp) => app.type('请输入姓名', '陈思远'), '请输入联系电话'],
      [
        'a malformed number',
        async (app: TestApp) => {
          // Seven digits, with a level chosen, leave the format of the number as the sole reason
          // to refuse.
          await app.type('请输入姓名', '陈思远')
          await app.type('请输入联系电话', '1381234')
          await app.tap('A级')
        },
        '请输入正确格式联系电话',
      ],
      [
        'no level',
        async (app: TestApp) => {
          await app.type('请输入姓名', '陈思远')
          await app.type('请输入联系电话', '13812345678')
        },
        '请选择的等级',
      ],
    ])('stop at %s with its toast and send nothing', async (_, typeIn, toast) => {
      const app = await open()
      await typeIn(app)
      await app.tap('提交')
      expect(app.toasts()).toEqual([toast])
      expect(saves(app)).toHaveLength(0)
    })

    // The refused numbers fail for one reason at a time: 12012345678 has the right eleven digits
    // but a wrong prefix, while 1381234567 has a good prefix and one digit too few.
    it.each([
      ['12012345678', '12 is no mobile prefix', false],
      ['13812345678', '138', true],
      ['19912345678', '199', true],
      ['1381234567', 'ten digits', false],
      ['138123456789', 'twelve digits', false],
    ])('takes %s (%s): %s', async (mobile, _, taken) => {
      const app = await open(ADD, { 'customer_private/customerSave': saved })
      await fill(app, mobile)
      await app.tap('提交')
      expect(saves(app)).toHaveLength(taken ? 1 : 0)
      if (!taken) expect(app.toasts()).toEqual(['请输入正确格式联系电话'])
    })
  })

  // 琼山区 is tapped before 美兰区, yet "美兰区,琼山区" is expected; 秀英区, tapped twice, drops out. The first
  // submit lacks a level, so the single save counted at the end also shows that the refused try
  // sent nothing and lost no choice.
  it('sends the chosen areas and unit types in the options’ order, each once after a refused try', async () => {
    const app = await open(ADD, { 'customer_private/customerSave': saved })
    await app.tap('琼山区')
    await app.tap('美兰区')
    await app.tap('秀英区')
    await app.tap('秀英区') // chosen and let go again
    await app.tap('三室')
    await app.tap('一室')
    await app.type('请输入姓名', '陈思远')
    await app.type('请输入联系电话', '13812345678')
    await app.tap('提交')
    expect(app.toasts()).toEqual(['请选择的等级'])
    await app.tap('女士')
    await app.tap('C级')
    await app.change('意向价格', '23000')
    await app.type('补充客户特征,疑虑或去需求等', '想要学区房')
    await app.tap('提交')
    expect(saves(app)).toHaveLength(1)
    // The price goes out as a number, 女士 as gender 2, and a form without a development sends ""
    // for both its id and name.
    expect(app.sent('customer_private/customerSave')).toEqual({
      user_name: '陈思远',
      mobile: '13812345678',
      gender: 2,
      level: 'C',
      area: '美兰区,琼山区',
      price: 23000,
      room: '一室,三室',
      house_id: '',
      house_name: '',
      memo: '想要学区房',
    })
  })

  // The save is left unanswered here, so the second tap falls while the first request is still on
  // its way.
  it('says "添加成功" and goes back 500 ms later, sending once however often 提交 is tapped', async () => {
    const app = await open()
    await fill(app)
    await app.tap('提交')
    await app.tap('提交')
    expect(saves(app)).toHaveLength(1)
    expect(app.screen().querySelector<HTMLButtonElement>('.customer-form__submit')?.disabled).toBe(true)
    await app.respond('customer_private/customerSave', saved)
    expect(app.toasts()).toEqual(['添加成功'])
    // This tap falls between the success and the return to the previous page, when the form is
    // still on screen but must not send a second customer.
    await app.tap('提交')
    expect(saves(app)).toHaveLength(1)
    await app.advance(500)
    expect(app.stack().at(-1)).not.toMatch(ADD)
  })

  it.each([
    [
      'a refusal',
      { code: 0, msg: '您的客户中已有号码为13812345678的客户' },
      '您的客户中已有号码为13812345678的客户',
    ],
    ['a body that is not JSON', '<html>502</html>', '服务器返回的数据有误，请稍后再试'],
  ])('keeps the form as typed after %s, ready to send again', async (_, reply, toast) => {
    const app = await open(ADD, { 'customer_private/customerSave': reply })
    await fill(app)
    await app.tap('龙华区')
    await app.tap('提交')
    expect(app.toasts()).toEqual([toast])
    // Twice the 500 ms of the return after a success: still being on the form proves that a failed
    // save scheduled none.
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe(ADD)
    expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请输入姓名"]')?.value).toBe('陈思远')
    expect(marked(app)).toEqual(['B级', '龙华区'])
    // A second request shows that the failure has released the form for sending.
    await app.tap('提交')
    expect(saves(app)).toHaveLength(2)
  })

  describe('the intended development', () => {
    it('opens the chooser with the one chosen so far, empty while there is none, and takes its choice', async () => {
      const app = await open()
      await app.tap('请选择楼盘')
      expect(app.stack().at(-1)).toBe(`${CHOOSER}?title=`)
      await app.tap('海甸岛壹号')
      expect(app.stack().at(-1)).toBe(ADD)
      expect(caption(app)).toBe('海甸岛壹号')
      // The caption now shows the chosen title, so the same row is found by that text and hands it
      // to the chooser.
      await app.tap('海甸岛壹号')
      expect(app.stack().at(-1)).toBe(`${CHOOSER}?title=${encodeURIComponent('海甸岛壹号')}`)
    })

    it('keeps the development given by its page after backing out of the chooser, until another is chosen', async () => {
      // The query must carry the title 添加报备 as well as the JSON; under another title the form
      // ignores `datalist`.
      const datalist = encodeURIComponent(JSON.stringify({ id: 7, title: '万绿园壹号', price: 21000 }))
      const app = await open(`${ADD}?title=${encodeURIComponent('添加报备')}&datalist=${datalist}`, {
        'customer_private/customerSave': saved,
      })
      expect(caption(app)).toBe('万绿园壹号')
      await app.tap('万绿园壹号')
      app.app.stack.back()
      await app.settle()
      expect(caption(app)).toBe('万绿园壹号')
      await fill(app)
      await app.tap('提交')
      expect(app.sent('customer_private/customerSave')).toMatchObject({
        house_id: 7,
        house_name: '万绿园壹号',
      })
      // The save has succeeded, but the clock has not been moved on by the 500 ms before the
      // return, so the form can still be used.
      await app.tap('万绿园壹号')
      await app.tap('椰林湾')
      expect(caption(app)).toBe('椰林湾')
    })

    // `%7Bid` decodes to `{id`, on which JSON.parse throws; `[7]` parses, but an array is turned
    // down as no record. Both end in the placeholder caption.
    it.each([
      ['a datalist that is not JSON', '%7Bid'],
      ['a datalist that is no record', encodeURIComponent('[7]')],
    ])('opens without a development for %s', async (_, datalist) => {
      const app = await open(`${ADD}?title=${encodeURIComponent('添加报备')}&datalist=${datalist}`)
      expect(caption(app)).toBe('请选择楼盘')
    })

    it('lets a choice go with the form: the next form starts without it', async () => {
      const app = await open()
      await app.tap('请选择楼盘')
      await app.tap('椰林湾')
      // Leaving the form and pushing its address again makes a new page, which must not find the
      // earlier choice.
      app.app.stack.back()
      await app.settle()
      app.app.stack.push(ADD)
      await app.settle()
      expect(caption(app)).toBe('请选择楼盘')
    })
  })

  // The first reply carries good options under a failure code, so empty chips there prove that the
  // code is heeded and not just the shape of the data.
  it.each([
    ['a failure code', { code: 0, msg: '加载失败', data: intention.data }],
    ['a body that is not JSON', '<html>502</html>'],
    ['a list where the record belongs', { code: 200, msg: '', data: [] }],
    ['texts where the options belong', { code: 200, msg: '', data: { area: '美兰区', room: '一室' } }],
  ])('leaves the area and unit-type chips empty on %s, and the form usable', async (_, reply) => {
    const app = await open(ADD, {
      'customer_private/getIntentionInfo': reply,
      'customer_private/customerSave': saved,
    })
    expect(app.text()).not.toContain('美兰区')
    expect(app.text()).not.toContain('一室')
    await fill(app)
    await app.tap('提交')
    expect(app.sent('customer_private/customerSave')).toMatchObject({ area: '', room: '' })
  })
})
