import { list, mapped, num, optional, record, text } from '@/http/shape'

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

const personWire = record({ img: text, name: text })

export type TeamMember = { picture: string; name: string }

const member = mapped(personWire, (p): TeamMember => ({ picture: p.img, name: p.name }))

/** the consultant's team; a consultant without one gets `data` "" */
export type Team = { manager: TeamMember | null; members: TeamMember[] }

export const team = optional(
  mapped(record({ manager: optional(member), member: list(member) }), (t): Team => ({
    manager: t.manager,
    members: t.member,
  })),
)
