/*
 * Applies the pool's rules between the routes and the database: it turns a list query into store
 * filters, decides who may open a customer, and shapes rows for the screens. `read`, `follows` and
 * `locus` pass through `visible` before they fetch records. `receive` and `follow` leave the last
 * word to the store's conditional updates and turn a false answer into a refusal. The clock, the
 * time zone and the recording signer are handed in once at creation and shared by the methods.
 */
import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import type { AddressSigner } from '../shared/signed-address'
import type { Consultant } from './account.store'
import { COME_FROM, FOLLOW_TYPE, RECENT_DAYS, STATUS } from './customer-attrs'
import { CUSTOMER_MSG, DETAIL_ENTRIES } from './customers.service'
import type { CustomerStore } from './customers.store'
import { locusLine as locusLineOf } from './locus-line'
import { dayStart, localDay } from './periods'
import type { PoolCustomer, PoolFilter, PoolStore } from './pool.store'
import { timeText } from './time-text'

/** The longest follow-up, in characters; the form stops there too. */
export const FOLLOW_MAX_LENGTH = 500

/**
 * The length text is built from the constant, so changing the limit changes the message with it.
 * The tests compare replies with several of these texts.
 */
export const POOL_MSG = {
  taken: '该客户已被其他管家领取，请领取其他客户',
  gone: '客户不存在',
  notVisible: '该客户不在公客池中',
  claimed: '领取成功',
  followed: '提交成功',
  followTooLong: `跟进内容最多${FOLLOW_MAX_LENGTH}字`,
  badSource: '客户来源不正确',
}

/** The pool list, the follow-up records and the trajectory page by the screens' 20. */
export const POOL_PAGE_SIZE = 20

const FOLLOW_TYPE_NAMES: Record<number, string> = {
  [FOLLOW_TYPE.other]: '其他',
  [FOLLOW_TYPE.visit]: '回访',
  [FOLLOW_TYPE.invite]: '有效邀请',
}

export type PoolQuery = {
  status?: number
  keyword?: string
  intention?: number
  time?: number
  startTime?: string
  endTime?: string
  comeFrom?: string
  page: number
}

export type FollowForm = { customer_id: number; follow_type?: number; level?: string; content: string }

export function createPoolService(deps: {
  pool: PoolStore
  customers: CustomerStore
  now: Clock
  timeZone: string
  recordings: AddressSigner
}) {
  const { pool, customers, now, timeZone } = deps
  const locusLine = locusLineOf(deps.recordings, timeZone)

  // Takes "2026-1-5" and "2026-01-05" alike, since `Number` drops the leading zero. It counts on
  // the routes' pattern having let through three numeric parts; it checks nothing itself.
  const dayOf = (text: string) => {
    const [year, month, day] = text.split('-').map(Number) as [number, number, number]
    return dayStart(year, month, day, timeZone)
  }

  /** Entered within the chosen span: the "录入时间" chip, then the two days picked, both inclusive. */
  const createdSpan = (query: PoolQuery) => {
    // Null leaves that side of the span open, and the store then adds no condition for it.
    let from: number | null = null
    let to: number | null = null
    // The chip is a position counted from 1, matching the values the route accepts, so `time` 1
    // reads `RECENT_DAYS[0]`.
    const recent = query.time === undefined ? undefined : RECENT_DAYS[query.time - 1]
    if (recent) {
      const today = localDay(now(), timeZone)
      // Today is one of the days counted: a span of 7 starts 6 days back. Early in a month the day
      // number falls to zero or below (the 3rd gives -3), so this relies on `dayStart` carrying
      // into the month before.
      from = dayStart(today.year, today.month, today.day - (recent.days - 1), timeZone)
    }
    // With a chip and a start day both given, the later start wins, so the two narrow each other.
    // `-Infinity` stands in for a missing chip and loses to any real day.
    if (query.startTime) from = Math.max(from ?? -Infinity, dayOf(query.startTime))
    if (query.endTime) {
      const [year, month, day] = query.endTime.split('-').map(Number) as [number, number, number]
      // The store compares with "less than", so the bound is the start of the following day and
      // the picked day stays in. An end of 2026-1-31 passes day 32, again left for `dayStart` to
      // carry.
      to = dayStart(year, month, day + 1, timeZone)
    }
    return { createdFrom: from, createdTo: to }
  }

  /**
   * A pool customer, the consultant's own, or, for a team's manager, one of the team's (the
   * manager's statistics lists open those). A member's colleagues keep their customers to
   * themselves: the team feed shows their numbers masked.
   */
  const visible = async (consultant: Consultant, id: number): Promise<PoolCustomer> => {
    const customer = (await pool.one(id)) ?? refuse(POOL_MSG.gone)
    // A missing manager is null and matches no consultant's id, so a customer whose owner has no
    // team manager opens for the owner alone.
    const seen =
      customer.consult_id === null ||
      customer.consult_id === consultant.id ||
      customer.owner_manager === consultant.id
    return seen ? customer : refuse(POOL_MSG.notVisible)
  }

  // Pages count from 1: page 1 skips nothing, page 3 skips 40 rows.
  const offset = (page: number) => (page - 1) * POOL_PAGE_SIZE
  const followLine = (entry: { created_at: number; consult_name: string; content: string }) => ({
    create_time: timeText(entry.created_at, timeZone),
    consult_name: entry.consult_name,
    content: entry.content,
  })

  return {
    async list(consultant: Consultant, query: PoolQuery) {
      let comeFrom: number | null = null
      if (query.comeFrom !== undefined) {
        // Customers store the source as its position in `COME_FROM`. Position 0 is a real source,
        // which is why null, not 0, means no filter; an unknown label gives -1 and is refused.
        comeFrom = (COME_FROM as readonly string[]).indexOf(query.comeFrom)
        if (comeFrom < 0) refuse(POOL_MSG.badSource)
      }
      // `??` keeps a status of 0, which is a filter of its own, while `||` turns a keyword of
      // blanks into null so that it does not search for an empty text.
      const filter: PoolFilter = {
        returned: query.status ?? null,
        keyword: query.keyword?.trim() || null,
        stationed: query.intention ?? null,
        come_from: comeFrom,
        ...createdSpan(query),
      }
      const rows = await pool.page(consultant.id, filter, POOL_PAGE_SIZE, offset(query.page))
      return rows.map((row) => ({
        id: row.id,
        mobile: row.mobile,
        create_time: timeText(row.created_at, timeZone),
        type: COME_FROM[row.come_from] ?? '',
      }))
    },

    async read(consultant: Consultant, id: number) {
      const customer = await visible(consultant, id)
      const [follow, locus] = await Promise.all([
        customers.follows(id, DETAIL_ENTRIES),
        customers.locus(id, DETAIL_ENTRIES),
      ])
      return {
        info: {
          id: customer.id,
          user_name: customer.user_name,
          mobile: customer.mobile,
          title: customer.title ?? '',
          intention: customer.intention,
        },
        follow: { data: follow.data.map(followLine), total: follow.total },
        locus: { data: locus.data.map(locusLine), total: locus.total },
      }
    },

    async receive(consultant: Consultant, id: number) {
      // Reads the store directly instead of through `visible`, so a customer with an owner is
      // reported as taken rather than as not visible.
      const customer = (await pool.one(id)) ?? refuse(POOL_MSG.gone)
      if (customer.consult_id !== null) refuse(POOL_MSG.taken)
      // Between the read above and here another claim may have won; the store's update decides.
      if (!(await pool.claim(id, consultant.id, `管家${consultant.name}从公客池领取客户`, now())))
        refuse(POOL_MSG.taken)
    },

    async follows(consultant: Consultant, id: number, page: number) {
      await visible(consultant, id)
      const entries = await pool.follows(id, POOL_PAGE_SIZE, offset(page))
      return entries.map((entry) => ({
        create_time: timeText(entry.created_at, timeZone),
        consult_name: entry.consult_name,
        follow_type: FOLLOW_TYPE_NAMES[entry.follow_type] ?? '',
        log: entry.content,
      }))
    },

    async locus(consultant: Consultant, id: number, page: number) {
      await visible(consultant, id)
      return (await pool.locus(id, POOL_PAGE_SIZE, offset(page))).map(locusLine)
    },

    async follow(consultant: Consultant, form: FollowForm) {
      // Spreading counts code points: an emoji outside the basic plane may be one here where
      // `.length` says two. The route has already trimmed the text, so outer blanks do not count.
      if ([...form.content].length > FOLLOW_MAX_LENGTH) refuse(POOL_MSG.followTooLong)
      // Only while the customer is the consultant's: the store's update decides.
      const followed = await pool.follow(
        {
          customerId: form.customer_id,
          consultId: consultant.id,
          follow_type: form.follow_type ?? FOLLOW_TYPE.other,
          level: form.level ?? null,
          content: form.content,
          at: now(),
        },
        STATUS.following,
      )
      // False does not tell an unknown customer from one owned by somebody else; both get this
      // message.
      if (!followed) refuse(CUSTOMER_MSG.notYours)
    },
  }
}

export type PoolService = ReturnType<typeof createPoolService>
