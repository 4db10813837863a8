/*
 * Checks the pool's filter page mostly by what reaches the back-end: the pool opens it, the test
 * picks filters and completes, and the pool's next list request shows what was handed back. One
 * test opens the page directly to see it before its options arrive.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'

const SCREEN = '/keeper/screen/screen'
const POOL = '/keeper/receive/receive'

const attrs = {
  code: 200,
  msg: '',
  data: { days: { 1: '今天', 2: '3天内', 3: '7天内' }, comeFrom: ['400来电', '网络推广'] },
}

/** the filter page as the pool opens it, for the filters it hands back */
const open = async (reply: unknown = attrs) => {
  // The pool itself needs an answer as well; an empty list is enough, since only its request is
  // looked at.
  const app = await openPage(
    POOL,
    { 'customer/getAttr': reply, customer: { code: 200, msg: '', data: [] } },
    (p) => p.storage.set('Token', 'k'),
  )
  await app.tap('更多筛选')
  expect(app.stack().at(-1)).toBe(SCREEN)
  return app
}
/** the four fields as the pool sends them after its return */
const handedBack = (app: TestApp) => {
  const { time, startTime, endTime, comeFrom } = app.sent('customer') ?? {}
  return { time, startTime, endTime, comeFrom }
}

const shown = (app: TestApp) =>
  [...app.screen().querySelectorAll('.datepicker__shown')].map((el) => el.textContent)
const EMPTY = { time: '', startTime: '', endTime: '', comeFrom: '' }

describe('pool filter page', () => {
  it('shows "录入时间", the two day fields by their captions and "客户来源"', async () => {
    const app = await open()
    expect([...app.screen().querySelectorAll('h2')].map((h) => h.textContent)).toEqual([
      '录入时间',
      '自定义时间',
      '客户来源',
    ])
    expect(app.text()).toContain('7天内')
    expect(shown(app)).toEqual(['开始时间', '结束时间'])
  })

  it('draws its sections once the options have come, so the first does not push the others down', async () => {
    // Without an answer for the options their request stays pending, which holds the page in its
    // empty state until `respond`.
    const app = await openPage(SCREEN, {}, (p) => p.storage.set('Token', 'k'))
    expect(app.screen().querySelector('.filter-page')?.textContent).toBe('')
    await app.respond('customer/getAttr', attrs)
    expect(app.text()).toMatch(/录入时间今天3天内7天内自定义时间.*客户来源400来电网络推广完成/)
  })

  it('writes the chip’s code, the picked days and the source’s label, then goes back', async () => {
    const app = await open()
    await app.tap('7天内')
    await app.tap('网络推广')
    await app.change('开始时间', '2027-01-05')
    await app.change('结束时间', '2026-12-01')
    // The picker hands days on without leading zeros: 2027-01-05 becomes 2027-1-5.
    expect(shown(app)).toEqual(['2027-1-5', '2026-12-1'])
    await app.tap('完成')
    expect(app.stack()).toEqual(['/pages/index/index', POOL])
    // a start after the end goes as it was picked
    expect(handedBack(app)).toEqual({
      time: '3',
      startTime: '2027-1-5',
      endTime: '2026-12-1',
      comeFrom: '网络推广',
    })
  })

  it('sends a start day alone with the end empty', async () => {
    const app = await open()
    await app.change('开始时间', '2026-12-20')
    await app.tap('完成')
    expect(handedBack(app)).toEqual({ ...EMPTY, startTime: '2026-12-20' })
  })

  // The failure code comes with full data, so chips drawn from it would show that the code had
  // been ignored.
  it.each([
    ['a failure code', { code: 0, msg: '查询失败', data: attrs.data }],
    ['a body that is not JSON', '<html>502</html>'],
    ['texts where the maps belong', { code: 200, msg: '', data: { days: '今天', comeFrom: '' } }],
  ])('leaves both chip sections empty on %s and still completes', async (_, reply) => {
    const app = await open(reply)
    expect(app.screen().querySelectorAll('.option-chips__chip')).toHaveLength(0)
    // Completing must still work without options, and hands back four empty texts.
    await app.tap('完成')
    expect(handedBack(app)).toEqual(EMPTY)
  })
})
