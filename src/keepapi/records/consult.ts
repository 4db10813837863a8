import { mapped, num, record, text } from '@/http/shape'

// The consultant's own account, as `/consult/…` sends it.

const commissionWire = record({
  house_title: text,
  customer_name: text,
  money: text,
  create_time: text,
  /** 0 unsettled, 1 settled */
  settlement: num,
  /** the share paid out, in percent */
  rate: text,
})

/** one commission: a deal of the consultant's and what it earns */
export type Commission = {
  development: string
  customer: string
  amount: string
  /** as the back-end writes the day of the deal */
  dealtOn: string
  settled: boolean
  /** the share paid out, in percent */
  rate: string
}

export const commission = mapped(commissionWire, (row): Commission => ({
  development: row.house_title,
  customer: row.customer_name,
  amount: row.money,
  dealtOn: row.create_time,
  settled: row.settlement === 1,
  rate: row.rate,
}))
