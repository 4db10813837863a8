import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

const COMMISSION = '/keeper/commission/commission'

/**
 * The amount carries the record's number, so record 1 shows as 10001 and a row can be told by its
 * cells. Only a settled record has a rate.
 */
const record = (n: number, settlement: number) => ({
  house_title: `楼盘${n}`,
  customer_name: `客户${n}`,
  money: 10000 + n,
  create_time: '2025-05-20',
  settlement,
  rate: settlement ? 50 : 0,
})
/** `sizes[status][page - 1]` records on each page, settled ones for status 1 */
const pages =
  (sizes: Record<string, number[]>) =>
  ({ data }: SentRequest) => {
    // The request holds '' for all records and the number 0 or 1 for a choice; as text each
    // becomes a key of `sizes`.
    const status = String(data.status)
    const page = Number(data.page)
    // Pages count from 1 and the array from 0. A status or page without an entry gives an empty
    // page.
    const n = sizes[status]?.[page - 1] ?? 0
    // Numbering runs on across pages: the first record of page 2 is (2 - 1) * 15 + 0 + 1 = 16.
    return {
      code: 200,
      msg: '',
      data: Array.from({ length: n }, (_, i) => record((page - 1) * 15 + i + 1, status === '1' ? 1 : 0)),
    }
  }
const open = (reply: unknown) =>
  openPage(COMMISSION, { 'consult/commission': reply }, (p) => p.storage.set('Token', 'k'))
const rows = (app: TestApp) =>
  [...app.screen().querySelectorAll('.commission__row')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  )
/**
 * The select's values are positions in the list of choices, so "已结算" is sent as "1".
 */
const pick = (app: TestApp, choice: string) =>
  app.change('结算状态', String(['未结算', '已结算'].indexOf(choice)))

describe('commission records', () => {
  it('lists every record 15 a page, and ends with "加载到底啦" after a short page', async () => {
    // The full first page leaves the end open; the 4 records of the second are below 15 and close
    // it.
    const app = await open(pages({ '': [15, 4] }))
    expect(app.sent('consult/commission')).toEqual({ status: '', page: 1 })
    expect([...app.screen().querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      '楼盘名称',
      '客户姓名',
      '佣金金额',
      '成交时间',
      '结算状态',
    ])
    expect(rows(app)).toHaveLength(15)
    expect(rows(app)[0]).toEqual(['楼盘1', '客户1', '10001', '2025-05-20', '未结'])
    expect(app.text()).not.toContain('加载到底啦')
    await app.reachBottom()
    expect(app.sent('consult/commission')).toEqual({ status: '', page: 2 })
    expect(rows(app)).toHaveLength(19)
    expect(app.text()).toContain('加载到底啦')
    await app.reachBottom()
    // The list has ended, so reaching the bottom once more must leave the count at two requests.
    expect(app.platform.backend.all('consult/commission')).toHaveLength(2)
  })

  it('shows a settled record as "已结" with its rate in green, an unsettled one as "未结" in the accent', async () => {
    const app = await open({ code: 200, data: [record(1, 1), record(2, 0)] })
    expect(rows(app).map((row) => row[4])).toEqual(['已结50%', '未结'])
    expect(app.screen().querySelector('.commission__settled')?.textContent).toBe('已结50%')
    expect(app.screen().querySelector('.commission__unsettled')?.textContent).toBe('未结')
  })

  it('picking "已结算" asks for status 1 from page 1 and replaces the rows; nothing settled reads "暂无数据"', async () => {
    const app = await open(pages({ '': [15, 15], '1': [] }))
    await app.reachBottom()
    expect(rows(app)).toHaveLength(30)
    await pick(app, '已结算')
    // Page 1 shows that the paging began again, although two pages had been read before the
    // choice.
    expect(app.sent('consult/commission')).toEqual({ status: 1, page: 1 })
    expect(rows(app)).toEqual([])
    expect(app.text()).toContain('暂无数据')
    expect(app.screen().querySelector('.commission__filter span')?.textContent).toBe('已结算')
  })

  it('picking "未结算" after paging starts again from page 1 with status 0', async () => {
    const app = await open(pages({ '': [15, 15, 15], '0': [3] }))
    await app.reachBottom()
    await pick(app, '未结算')
    expect(app.sent('consult/commission')).toEqual({ status: 0, page: 1 })
    // Three rows and not 33: the reset replaces the old rows instead of adding to them.
    expect(rows(app).map((row) => row[0])).toEqual(['楼盘1', '楼盘2', '楼盘3'])
    expect(app.text()).toContain('加载到底啦')
  })

  // Neither reply holds a list: one is a failure, the other succeeds but carries a single record.
  // Both must leave the table without rows.
  it.each([
    ['a failure code', { code: 0, msg: '服务繁忙', data: null }],
    ['a record for the page', { code: 200, data: record(1, 0) }],
  ])('after %s on the first page shows no row', async (_, reply) => {
    const app = await open(reply)
    expect(rows(app)).toEqual([])
  })
})
