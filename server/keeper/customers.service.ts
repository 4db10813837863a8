/*
 * Holds the rules for a consultant's own customers between the routes and the store: listing with
 * filters, the detail and edit records, adding, changing and giving up. Reads and edits of one
 * customer first look it up by id and consultant together, and writes hand the consultant's id to
 * the store as well, so a customer who has moved on meanwhile is refused. Refusals go through
 * `refuse` with the messages defined here. Times come from the injected clock, and days are
 * counted in the configured time zone.
 */
import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import type { AddressSigner } from '../shared/signed-address'
import type { Consultant } from './account.store'
import { ANY_ROOM, COME_FROM, OLDER, PRIVATE_ATTRS, RECENT_DAYS, ROOM_NAMES } from './customer-attrs'
import { customerRow } from './customer-row'
import type { CustomerFilter, CustomerStore, ReportRecord } from './customers.store'
import { readIntention, type Intention } from './intention'
import { locusLine } from './locus-line'
import { dayStart, localDay } from './periods'
import { timeText } from './time-text'

export const CUSTOMER_MSG = {
  notYours: '客户不存在或不是您的客户',
  duplicate: (mobile: string) => `您的客户中已有号码为${mobile}的客户`,
  noHouse: '所选楼盘不存在',
  noLevel: '请选择的等级',
  added: '添加成功',
  updated: '修改成功',
  givenUp: '已舍弃，客户进入公客池',
}

/** The customer list pages by the screen's own `limit`, 10. */
export const PRIVATE_PAGE_SIZE = 10
/** The detail shows this many of the newest follow-ups and trajectory entries. */
export const DETAIL_ENTRIES = 3
/** A customer the consultant enters by hand has no source of its own on the form. */
const ENTERED = COME_FROM.indexOf('其他')

/** A report's buttons by where it stands; captions come with them, the codes are the app's actions. */
export function reportButtons(report: Pick<ReportRecord, 'status' | 'invalid_at'>) {
  // Comes before the stages: a report at stage 2 that has become invalid offers only a new report,
  // not the next step.
  if (report.invalid_at !== null) return [{ status: 1, text: '重新报备' }]
  // Each stage offers the one after it, so the button's code is the status plus one; stage 4, the
  // closed deal, has none.
  switch (report.status) {
    case 1:
      return [{ status: 2, text: '确认带看' }]
    case 2:
      return [{ status: 3, text: '确认认筹' }]
    case 3:
      return [{ status: 4, text: '确认成交' }]
    default:
      return []
  }
}

/**
 * An absent filter means no restriction. The number 0 is a real choice for `status` and
 * `come_from`, so these must not be tested for truthiness.
 */
export type ListQuery = {
  status?: number
  level?: string
  follow?: number
  keyword?: string
  room?: string
  come_from?: number
  page: number
  limit?: number
}

/**
 * Absent and empty differ when editing: an absent `level` keeps the stored one, while an empty
 * string clears it.
 */
export type CustomerForm = {
  user_name: string
  gender?: number
  level?: string
  area?: string
  price?: number
  room?: string
  house_id?: number
  memo?: string
}

export type CustomerDeps = {
  customers: CustomerStore
  now: Clock
  timeZone: string
  recordings: AddressSigner
}

export function createCustomerService(deps: CustomerDeps) {
  const { customers, now, timeZone } = deps
  // Built once with the signer and the time zone, then applied to each trajectory entry of a
  // detail.
  const locusEntry = locusLine(deps.recordings, timeZone)

  // An unknown id and another consultant's customer get the same message, so the reply does not
  // tell which it was.
  const ownOrRefuse = async (consultant: Consultant, id: number) =>
    (await customers.own(id, consultant.id)) ?? refuse(CUSTOMER_MSG.notYours)

  /** Updated within `days` local days (today the first), or before them with `older`. */
  const updatedSpan = (follow: number | undefined) => {
    // Code 2 is index 1, the 3-day span. Code 5 lies past the end of the list and becomes `OLDER`;
    // any other code without a span means no filter.
    const span =
      follow === undefined ? undefined : (RECENT_DAYS[follow - 1] ?? (follow === 5 ? OLDER : undefined))
    if (!span) return { updatedFrom: null, updatedTo: null }
    const today = localDay(now(), timeZone)
    // Today counts, hence the minus one: for 7 days on the 20th it starts with the 14th. Early in
    // a month the day number drops to zero or below, and `dayStart` is relied on to carry it into
    // the month before.
    const from = dayStart(today.year, today.month, today.day - (span.days - 1), timeZone)
    // Compared by identity, because the 30-day span has the same `days` as `OLDER`. The same
    // moment is the lower bound for one and the upper bound for the other.
    return span === OLDER ? { updatedFrom: null, updatedTo: from } : { updatedFrom: from, updatedTo: null }
  }

  // Writes all four fields each time, so an edit that leaves one out clears it instead of keeping
  // the old value. A price of 0 stays 0, since only a missing one becomes an empty string.
  const intentionText = (form: CustomerForm) =>
    JSON.stringify({
      area: form.area ?? '',
      price: form.price ?? '',
      room: form.room ?? '',
      memo: form.memo ?? '',
    } satisfies Intention)

  // Returns the id so that it can stand inside an object literal; `refuse` has to throw for that,
  // or an unknown development would be stored.
  const houseOrRefuse = async (houseId: number) => {
    if ((await customers.houseTitle(houseId)) === undefined) refuse(CUSTOMER_MSG.noHouse)
    return houseId
  }

  const options = (names: readonly string[]) => names.map((name) => ({ name, isSelected: false }))
  // The areas follow the consultant's city, the unit types are fixed. Nothing is preselected, not
  // even in the edit record, which carries the current choice in `intention`.
  const intentionOptions = async (consultant: Consultant) => ({
    area: options(await customers.areasOf(await customers.cityOf(consultant.id))),
    room: options(ROOM_NAMES),
  })

  return {
    attrs: () => PRIVATE_ATTRS,

    async list(consultant: Consultant, query: ListQuery) {
      const limit = query.limit ?? PRIVATE_PAGE_SIZE
      const room =
        query.room === undefined || query.room === '0' || query.room === ANY_ROOM ? null : query.room
      // Null means "do not filter" to the store. `??` keeps status 0, while `||` on the trimmed
      // keyword turns a blank search into no search.
      const filter: CustomerFilter = {
        status: query.status ?? null,
        level: query.level ?? null,
        come_from: query.come_from ?? null,
        room,
        keyword: query.keyword?.trim() || null,
        ...updatedSpan(query.follow),
      }
      // Read once for the whole page, so that every row's recovery countdown is measured from the
      // same moment.
      const at = now()
      // Pages count from 1: page 3 with a limit of 10 skips 20 rows.
      const rows = await customers.page(consultant.id, filter, limit, (query.page - 1) * limit)
      return rows.map((customer) => customerRow(customer, at))
    },

    async read(consultant: Consultant, id: number) {
      // Must come before the reads below: the follow-ups and the trajectory are fetched by
      // customer id alone, with no check of the consultant.
      const customer = await ownOrRefuse(consultant, id)
      const [report, follow, locus] = await Promise.all([
        customers.latestReport(id, consultant.id),
        customers.follows(id, DETAIL_ENTRIES),
        customers.locus(id, DETAIL_ENTRIES),
      ])
      // `status` is an object when there is a report and an empty array when there is none. The
      // report's memo gives way to its last log entry when it is empty.
      return {
        info: {
          id: customer.id,
          user_name: customer.user_name,
          tips: customer.level === '' ? '' : `${customer.level}级`,
          mobile: customer.mobile,
          gender: customer.gender,
          level: customer.level,
          title: customer.title ?? '',
          intention: customer.intention,
        },
        status: report
          ? {
              id: report.id,
              house_id: report.house_id,
              house_name: report.house_name,
              memo: report.memo || (report.last_log ?? ''),
              status: report.status,
              button: reportButtons(report),
            }
          : [],
        follow: {
          data: follow.data.map((entry) => ({
            create_time: timeText(entry.created_at, timeZone),
            consult_name: entry.consult_name,
            content: entry.content,
          })),
          total: follow.total,
        },
        locus: { data: locus.data.map(locusEntry), total: locus.total },
      }
    },

    /** The record the edit form starts from and sends back. */
    async editRecord(consultant: Consultant, id: number) {
      const customer = await ownOrRefuse(consultant, id)
      // May come back without a value; the memo is then empty and the missing value itself is sent
      // as `intention`.
      const intention = readIntention(customer.intention)
      return {
        id: customer.id,
        customer_id: customer.id,
        user_name: customer.user_name,
        mobile: customer.mobile,
        gender: customer.gender,
        level: customer.level,
        memo: intention?.memo ?? '',
        house_id: customer.house_id ?? 0,
        title: customer.title,
        intention: intention && { price: intention.price, area: intention.area, room: intention.room },
        ...(await intentionOptions(consultant)),
      }
    },

    intentionInfo: intentionOptions,

    async save(consultant: Consultant, form: CustomerForm & { mobile: string }) {
      // The route lets a missing level through, so this is where it is refused, before any query
      // is made.
      if (!form.level) refuse(CUSTOMER_MSG.noLevel)
      const duplicate = () => refuse(CUSTOMER_MSG.duplicate(form.mobile))
      // Looks only among this consultant's customers; the same number may belong to another
      // consultant's.
      if (await customers.hasMobile(consultant.id, form.mobile)) duplicate()
      const at = now()
      // The city and the development are looked up while the arguments are built, so an unknown
      // development is refused before anything is written. A missing or 0 `house_id` is stored as
      // null.
      const id = await customers.add(
        {
          consultId: consultant.id,
          cityId: await customers.cityOf(consultant.id),
          user_name: form.user_name,
          mobile: form.mobile,
          gender: form.gender ?? 0,
          level: form.level as string,
          come_from: ENTERED,
          house_id: form.house_id ? await houseOrRefuse(form.house_id) : null,
          intention: intentionText(form),
          at,
        },
        `管家${consultant.name}录入客户`,
      )
      // Another add of the same number came in between the check above and this one.
      return { id: id ?? duplicate() }
    },

    /** The number stays as it was: the form shows it and sends it back, but cannot change it. */
    async update(consultant: Consultant, id: number, form: CustomerForm) {
      // Besides checking ownership, this supplies the stored values for the fields the form left
      // out.
      const customer = await ownOrRefuse(consultant, id)
      // Unlike in `save`, a `house_id` of 0 or none keeps the development already stored, so this
      // form can replace it but not remove it.
      const changed = await customers.update({
        id,
        consultId: consultant.id,
        user_name: form.user_name,
        gender: form.gender ?? customer.gender,
        level: form.level ?? customer.level,
        house_id: form.house_id ? await houseOrRefuse(form.house_id) : customer.house_id,
        intention: intentionText(form),
        at: now(),
      })
      // Covers a customer who stopped being the consultant's between the lookup and the write.
      if (!changed) refuse(CUSTOMER_MSG.notYours)
    },

    async giveUp(consultant: Consultant, id: number, reason: string) {
      // The consultant's name and the reason are written into the text itself, so the entry reads
      // the same even if the name changes later.
      const locusText = `管家${consultant.name}放弃客户，客户进入公客池。原因：${reason}`
      // The customer may have left the consultant since they were read: the store's update decides.
      if (!(await customers.giveUp(id, consultant.id, reason, locusText, now())))
        refuse(CUSTOMER_MSG.notYours)
    },
  }
}

export type CustomerService = ReturnType<typeof createCustomerService>
