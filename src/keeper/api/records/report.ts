import { id, list, mapped, num, record, text } from '@/http/shape'

// A customer's reports to developments, as `/report/…` sends them.

const buttonWire = record({ status: num, text })

/** an action a report offers now: its code and caption are the back-end's to choose */
export type ReportButton = { action: number; caption: string }

export const reportButton = mapped(buttonWire, (b): ReportButton => ({ action: b.status, caption: b.text }))

const reportWire = record({
  id,
  house_id: id,
  house_name: text,
  button: record({ button: list(reportButton) }),
  create_time: text,
  content: text,
  status_lists: list(record({ content: text })),
  consult_name: text,
})

/** one report of the customer, with its history and the actions it offers now */
export type CustomerReport = {
  id: number | string
  development: { id: number | string; name: string }
  buttons: ReportButton[]
  /** as the back-end writes when the report was made */
  madeAt: string
  summary: string
  /** what happened to the report, a line an entry */
  history: string[]
  consultant: string
}

export const customerReport = mapped(reportWire, (r): CustomerReport => ({
  id: r.id,
  development: { id: r.house_id, name: r.house_name },
  buttons: r.button.button,
  madeAt: r.create_time,
  summary: r.content,
  history: r.status_lists.map((entry) => entry.content),
  consultant: r.consult_name,
}))

/** the home a deal sold, each field as typed ("" when not) */
export type SoldHome = {
  totalPrice: string
  roomNumber: string
  area: string
  layout: string
  homes: string
  propertyType: string
}

/** `info` of a deal: a JSON text of the sold home under the back-end's keys, always in this order */
export const soldHomeText = (home: SoldHome): string =>
  JSON.stringify({
    totalPrice: home.totalPrice,
    roomNumber: home.roomNumber,
    acreage: home.area,
    room: home.layout,
    complateNum: home.homes,
    propertyType: home.propertyType,
  })
