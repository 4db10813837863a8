/*
 * Drives the deal form through its rendered screen and checks what reaches report/complate. Each
 * case opens the page anew with a token and a base path in storage, then works on inputs found by
 * their placeholder or label. A tap on 提交 runs the page's checks in their order; the first failure
 * ends in a toast, otherwise the fields are sent. The cases then read the toasts, the sent data or
 * the inputs themselves.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'

const open = () =>
  openPage('/keeper/deal/deal?report_id=31', {}, (p) => {
    p.storage.set('Token', 'k')
    p.storage.set('httpUrl', '/keeper')
  })

const money = (app: TestApp) => app.screen().querySelector<HTMLInputElement>('[aria-label="成交佣金"]')

describe('deal page', () => {
  it('sends the fields in order, info with six empty texts when nothing was typed there', async () => {
    const app = await open()
    await app.tap('提交')
    expect(app.toasts()).toEqual(['请输入佣金'])
    await app.type('请输入成交佣金', '35000')
    await app.tap('提交')
    // Comparing entries rather than the object makes the field order count, since toEqual ignores
    // key order in plain objects. No day was picked, so create_time is the day onLoad took from
    // the platform's clock.
    expect(Object.entries(app.sent('report/complate') ?? {})).toEqual([
      ['report_id', '31'],
      ['money', '35000'],
      ['memo', ''],
      ['create_time', '2026-12-23'],
      ['info', '{"totalPrice":"","roomNumber":"","acreage":"","room":"","complateNum":"","propertyType":""}'],
    ])
  })

  it('keeps info in its key order whatever order the fields were typed in', async () => {
    const app = await open()
    await app.type('请输入成交佣金', '35000')
    // The home's fields are typed out of form order on purpose. typeHome overwrites keys that
    // emptySoldHome already laid down, so their positions don't move; info is compared as text,
    // where a moved key would show.
    await app.type('请输入成交物业类型', '住宅')
    await app.type('请输入成交总价', '2180000')
    await app.type('请输入成交套数', '1')
    await app.type('请输入成交房号', '3栋1502')
    await app.type('请输入成交户型', '三室两厅')
    await app.type('请输入成交面积', '118.5')
    await app.type('请输入备注', '全款')
    await app.tap('提交')
    expect(app.sent('report/complate')).toMatchObject({
      memo: '全款',
      info: '{"totalPrice":"2180000","roomNumber":"3栋1502","acreage":"118.5","room":"三室两厅","complateNum":"1","propertyType":"住宅"}',
    })
  })

  it('sends the same info again after a failure reply, with every input kept', async () => {
    const app = await open()
    await app.type('请输入成交佣金', '35000')
    await app.type('请输入成交房号', '3栋1502')
    await app.tap('提交')
    await app.respond('report/complate', { code: 0, msg: '成交房源信息不正确' })
    expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请输入成交房号"]')?.value).toBe(
      '3栋1502',
    )
    await app.tap('提交')
    const [first, second] = app.platform.backend.all('report/complate')
    // Without a second request this side is undefined and differs from the first one's text, so
    // the line also proves that the second tap sent something.
    expect(second?.data.info).toBe(first?.data.info)
    expect(second?.data).toEqual(first?.data)
  })

  // Non-digits go before the cut to nine: 12a3.5 loses the letter and the dot and stays 1235,
  // while eleven digits lose their last two.
  it.each([
    ['12345678901', '123456789'],
    ['12a3.5', '1235'],
    ['', ''],
  ])('the commission field takes %j as %j: digits, 9 at most', async (typed, kept) => {
    const app = await open()
    await app.type('请输入成交佣金', typed)
    expect(money(app)?.value).toBe(kept)
    expect(money(app)?.getAttribute('inputmode')).toBe('numeric')
    expect(money(app)?.maxLength).toBe(9)
  })

  it.each([
    ['成交总价', '218万', '请输入正确的金额'],
    ['成交总价', '2180000.505', '请输入正确的金额'],
    ['成交面积', '-118', '请输入正确的面积'],
    ['成交套数', '1.5', '请输入正确的套数'],
  ])('refuses %s typed as %j with %s and sends nothing', async (caption, typed, toast) => {
    const app = await open()
    // The commission has to be filled, because its check runs before the home's and would give its
    // own toast instead.
    await app.type('请输入成交佣金', '35000')
    await app.type(`请输入${caption}`, typed)
    await app.tap('提交')
    expect(app.toasts()).toEqual([toast])
    expect(app.platform.backend.all('report/complate')).toHaveLength(0)
  })

  it('opens the number keyboard on the price, area and count of the sold home', async () => {
    const app = await open()
    const keyboards = ['成交总价', '成交房号', '成交面积', '成交套数'].map((caption) =>
      app.screen().querySelector(`[aria-label="${caption}"]`)?.getAttribute('inputmode'),
    )
    // The room number has no figure in SOLD_HOME, so its input gets no inputmode attribute and
    // reads as null.
    expect(keyboards).toEqual(['decimal', null, 'decimal', 'numeric'])
  })

  it('writes the day picked as year-month-day with two-digit month and day', async () => {
    const app = await open()
    await app.type('请输入成交佣金', '1')
    await app.change('成交时间', '2027-03-07')
    await app.tap('提交')
    expect(app.sent('report/complate')).toMatchObject({ create_time: '2027-03-07' })
  })
})
