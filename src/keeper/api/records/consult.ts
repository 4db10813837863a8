import {
  id,
  keyed,
  list,
  mapped,
  num,
  open,
  optional,
  record,
  text,
  type Decoded,
  type Decoder,
} from '@/http/shape'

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

/** an option of the profile's choice screens, with every field it came with */
export type ChoiceOption = { id: number | string; name: string; [field: string]: unknown }

/** ids as the back-end sends them, numbers or digit texts */
export type ChosenIds = Array<number | string>

const option = open({ id, name: text })
const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * An option list as the profile gives it, a list of records or a record of records, read as
 * its values in their order; an entry that is no record is no option.
 */
export const choiceOptions: Decoder<ChoiceOption[]> = (v) =>
  keyed((x) => x)(v)
    .map(([, x]) => x)
    .filter(isObject)
    .map(option)

/** ids as a list of numbers or texts; anything else is none */
export const chosenIds: Decoder<ChosenIds> = (v) =>
  Array.isArray(v)
    ? v.filter((x): x is number | string => typeof x === 'number' || typeof x === 'string')
    : []

/** The link to the official account: a text or number while linked; absent, null or "" otherwise. */
const openid: Decoder<string | null> = (v) =>
  (typeof v === 'string' && v !== '') || typeof v === 'number' ? String(v) : null

/** what the consultant has chosen of one list: the ids, and their names as one text */
export type Chosen = { ids: ChosenIds; names: string }

/** the consultant's own profile, what buyers see of them and the center's figures */
export type ConsultantProfile = {
  picture: string
  name: string
  level: string
  mobile: string
  /** percent */
  replyRate: string
  responseTime: string
  served: string
  /** the link to the official account; null while there is none */
  officialAccount: string | null
  /** years in the trade, one of the form's choices */
  years: string
  introduction: string
  specialities: Chosen
  tags: Chosen
  areas: Chosen
  /** what each choice screen offers */
  options: { specialities: ChoiceOption[]; tags: ChoiceOption[]; areas: ChoiceOption[] }
}

export const profile = mapped(
  record({
    img: text,
    name: text,
    level: text,
    mobile: text,
    re_ratio: text,
    speed: text,
    service_num: text,
    mini_openid: openid,
    working: text,
    content: text,
    business: chosenIds,
    tags: chosenIds,
    area: chosenIds,
    business_name: text,
    tags_name: text,
    area_name: text,
    all: record({ area: choiceOptions, business: choiceOptions, tags: choiceOptions }),
  }),
  (p): ConsultantProfile => ({
    picture: p.img,
    name: p.name,
    level: p.level,
    mobile: p.mobile,
    replyRate: p.re_ratio,
    responseTime: p.speed,
    served: p.service_num,
    officialAccount: p.mini_openid,
    years: p.working,
    introduction: p.content,
    specialities: { ids: p.business, names: p.business_name },
    tags: { ids: p.tags, names: p.tags_name },
    areas: { ids: p.area, names: p.area_name },
    options: { specialities: p.all.business, tags: p.all.tags, areas: p.all.area },
  }),
)

/** the consultant's commissions summed up */
export const commissionTotals = record({ total: num, settled: num, unsettled: num })
export type CommissionTotals = Decoded<typeof commissionTotals>
