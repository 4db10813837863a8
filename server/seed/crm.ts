/*
 * Fills the customer side of a database that already holds consultants, houses, rooms, areas and
 * cities. Each consultant's customers are planned as a Story, whose times may run past the
 * present; write then turns the story into rows and drops the steps that have not happened or that
 * follow the customer's return to the pool. kept adds a recent follow-up where an owned customer
 * would otherwise have outlasted the protection period. Every choice draws from one random stream
 * in code order, so adding, removing or moving a draw changes the customers generated after it.
 */
import type { Db } from '../db'
import { COME_FROM, FOLLOW_TYPE, HOTLINE, LEVELS, ROOM_NAMES, STAGE, STATUS } from '../keeper/customer-attrs'
import { dayStart, localDay } from '../keeper/periods'
import { createRandom } from '../shared/random'
import { RECORDINGS, recordingUrl } from './recordings'

// The consultants' customers and what happened with them over the two months before the day the
// file is made, in the order it happens: a customer comes in (a hotline call, a claim from the
// public pool or the consultant's own entry), is followed up and invited, reported to a
// development, visits it, pays a deposit and buys. Nothing is dated after `now`. Each consultant
// also has, on today, yesterday, a day of last week and a day of last month, one customer who
// came in, was invited, reported and visited that day, and one who bought that day: every period
// of the dashboard has something to count for everyone.

const SEED = 20240615
const HOUR = 60 * 60 * 1000
/**
 * A fixed 24 hours, for offsets between steps; calendar days go through dayStart with the time
 * zone.
 */
const DAY = 24 * HOUR
/**
 * The last-month anchor can lie 44 days back, on the 31st, and its buyer came 14 days before that:
 * 58 in all.
 */
const HISTORY_DAYS = 58

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '林',
  '何',
  '郭',
  '罗',
  '高',
  '郑',
  '符',
  '邢',
  '冯',
  '梁',
  '谢',
  '唐',
]
const MALE = [
  '伟',
  '强',
  '磊',
  '军',
  '勇',
  '杰',
  '涛',
  '斌',
  '超',
  '鹏',
  '建国',
  '志明',
  '海波',
  '文华',
  '家豪',
  '俊峰',
  '永康',
  '宏伟',
]
const FEMALE = [
  '芳',
  '娟',
  '敏',
  '艳',
  '霞',
  '婷',
  '玲',
  '丽',
  '慧',
  '雪',
  '琳',
  '秀英',
  '春梅',
  '美华',
  '晓红',
  '雅琴',
  '丹丹',
  '思雨',
]

/**
 * Keyed by follow type, with {house} and {room} replaced by fill. write casts the lookup, so a
 * type used in a story needs an entry here.
 */
const FOLLOW_TEXTS: Record<number, string[]> = {
  [FOLLOW_TYPE.visit]: [
    '电话回访，客户在对比{house}和周边两个楼盘，关注学区和交房时间',
    '微信发送了{house}最新价格表和户型图，客户说和家人商量后回复',
    '回访客户，预算有调整，想看{room}的房源',
    '客户咨询{house}的首付比例和公积金贷款，已详细解答',
    '电话回访，客户近期出差，下周回海南后再约',
  ],
  [FOLLOW_TYPE.invite]: [
    '已邀约客户周六上午到{house}售楼处看房',
    '客户同意周日带家人到访{house}，已约好接送',
    '邀约客户参加{house}本周末的开放日活动，客户确认到场',
  ],
  [FOLLOW_TYPE.other]: [
    '客户暂时不考虑购房，过段时间再联系',
    '客户资料已核实，补充了购房需求',
    '给客户发了{house}周边配套的介绍',
  ],
}

/**
 * Stored as the end_memo of the ownership that was given up.
 */
const GIVEUP_REASONS = [
  '客户已在别处购房',
  '电话多次无人接听',
  '客户暂无购房计划',
  '客户预算与在售房源差距较大',
]
const INVALID_MEMOS = ['客户只是陪朋友看房，本人无购房意向', '到访人与报备客户不符']
const LOOKED_MEMOS = [
  '客户对样板间很满意，重点看了{room}',
  '客户带家人到访，对小区环境认可',
  '客户看了两个户型，倾向于楼层较高的房源',
]
/**
 * The blank entry leaves some customers without a remark. The text goes inside the intention JSON,
 * while the customer's own memo column stays blank.
 */
const MEMOS = [
  '首套刚需，希望离工作地点近',
  '改善型需求，看重小区品质',
  '给父母养老购房，要低楼层',
  '投资需求，关注地段和租金',
  '',
]

/**
 * protect_days is null for a consultant without a team, because the query uses a left join.
 */
type ConsultantRow = { id: number; name: string; city_id: number; protect_days: number | null }
type HouseRow = { id: number; title: string; price: number; city_id: number }
type RoomRow = {
  house_id: number
  room: number
  living_room: number
  toilet: number
  acreage: number
  /**
   * The total for the flat in units of 10,000 yuan, which is why the commission multiplies it by
   * 10000.
   */
  price: number
}

/** A point in time given as whole days before today and a share (0-1) of that day's working hours. */
type When = { daysAgo: number; share: number }

/**
 * Does not look for customers already present, so a second run on the same file would try to add
 * another set.
 */
export function seedCrm(db: Db, now: number, timeZone: string) {
  const random = createRandom(SEED)
  const today = localDay(now, timeZone)
  // Moments of today are a share of the time since this midnight: at 10:00, share 0.5 gives 05:00.
  // On an earlier day the same share gives 9:00 plus five hours, 14:00. The day number passed for
  // earlier days can be zero or negative, so dayStart has to roll it back into the month before.
  const todayStart = dayStart(today.year, today.month, today.day, timeZone)
  /** Working hours (9:00-19:00) on earlier days; today only up to now. */
  const moment = ({ daysAgo, share }: When) =>
    daysAgo <= 0
      ? todayStart + Math.floor(share * (now - todayStart))
      : dayStart(today.year, today.month, today.day - daysAgo, timeZone) +
        9 * HOUR +
        Math.floor(share * 10 * HOUR)
  // The calendar day in the given time zone, so that a deposit or deal close to midnight is not
  // filed under the UTC day.
  const dayText = (at: number) => {
    const { year, month, day } = localDay(at, timeZone)
    return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
  }
  // getUTCDay counts Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. Wednesday gives
  // (3 + 6) % 7 = 2 days since Monday, and three more days back is the Friday before. In the same
  // way today.day - 1 reaches the 1st, and 14 more lands between the 15th and the 18th of last
  // month.
  const sinceMonday = (new Date(Date.UTC(today.year, today.month - 1, today.day)).getUTCDay() + 6) % 7
  // A weekday of last week, and a day in the middle of last month.
  const anchorDays = [0, 1, sinceMonday + 3, today.day - 1 + 14]

  // The order is fixed because the consultants take their draws from the shared stream one after
  // another.
  const consultants = db
    .prepare(
      `SELECT c.id, c.name, c.city_id, t.protect_days FROM consultants c LEFT JOIN teams t ON t.id = c.team_id
       ORDER BY c.id`,
    )
    .all() as ConsultantRow[]
  // Houses without rooms are left out because write picks a room of the chosen house and has no
  // fallback.
  const houses = db
    .prepare(
      `SELECT h.id, h.title, h.price, h.city_id FROM houses h
       WHERE h.sale_status = 1 AND EXISTS (SELECT 1 FROM rooms r WHERE r.house_id = h.id) ORDER BY h.id`,
    )
    .all() as HouseRow[]
  const stationed = db.prepare('SELECT house_id FROM house_consultants WHERE consult_id = ?')
  const roomsOf = new Map<number, RoomRow[]>()
  for (const room of db.prepare('SELECT * FROM rooms ORDER BY id').all() as RoomRow[]) {
    roomsOf.set(room.house_id, [...(roomsOf.get(room.house_id) ?? []), room])
  }
  const areasOf = new Map<number, string[]>()
  // Areas without a parent are skipped, so intentions name only the finer ones.
  for (const area of db.prepare('SELECT city_id, name FROM areas WHERE parent_id <> 0 ORDER BY id').all() as {
    city_id: number
    name: string
  }[]) {
    areasOf.set(area.city_id, [...(areasOf.get(area.city_id) ?? []), area.name])
  }
  const cities = (db.prepare('SELECT id FROM cities ORDER BY id').all() as { id: number }[]).map((c) => c.id)

  const insertCustomer = db.prepare(
    `INSERT INTO customers (consult_id, city_id, user_name, mobile, gender, status, level, come_from, house_id,
       intention, memo, created_at, updated_at, followed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertOwner = db.prepare(
    `INSERT INTO customer_owners (customer_id, consult_id, way, started_at, ended_at, end_reason, end_memo)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertFollow = db.prepare(
    `INSERT INTO follow_ups (customer_id, consult_id, follow_type, level, content, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const insertLocus = db.prepare(
    `INSERT INTO customer_locus (customer_id, consult_id, is_tel, content, duration, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  // Runs last in write, once the owner, status and times that the story leads to are known.
  const settle = db.prepare(
    'UPDATE customers SET consult_id = ?, status = ?, level = ?, updated_at = ?, followed_at = ? WHERE id = ?',
  )
  const insertReport = db.prepare(
    `INSERT INTO reports (customer_id, house_id, consult_id, status, memo, created_at, looked_at, solicited_at,
       complated_at, invalid_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertLog = db.prepare(
    'INSERT INTO report_logs (report_id, consult_id, content, created_at) VALUES (?, ?, ?, ?)',
  )
  const insertVisit = db.prepare(
    'INSERT INTO visits (report_id, consult_id, valid, memo, img, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertDeposit = db.prepare(
    'INSERT INTO deposits (report_id, consult_id, money, day, img, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertDeal = db.prepare(
    `INSERT INTO deals (report_id, consult_id, money, memo, day, img, info, settlement, rate, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )

  // Guards against repeats within this run only; numbers already in the table are not consulted.
  const mobiles = new Set<string>()
  const newMobile = () => {
    // Always eleven digits: a 1, one of five second digits, and nine padded with zeros, so a draw
    // of 42 becomes 000000042.
    let mobile = ''
    do
      mobile = `1${random.pick(['3', '5', '7', '8', '9'])}${String(random.int(0, 999_999_999)).padStart(9, '0')}`
    while (mobiles.has(mobile))
    mobiles.add(mobile)
    return mobile
  }
  // Gender 1 takes the male given names and title, 2 the female ones.
  const person = (hotline: boolean) => {
    const gender = random.chance(0.5) ? 1 : 2
    const surname = random.pick(SURNAMES)
    // A caller often gives only a surname; a customer met in person is entered by full name.
    const name =
      hotline && random.chance(0.5)
        ? `${surname}${gender === 1 ? '先生' : '女士'}`
        : surname + random.pick(gender === 1 ? MALE : FEMALE)
    return { gender, name }
  }
  const roomText = (room: RoomRow) => `${room.room}室${room.living_room}厅${room.toilet}卫`
  const fill = (text: string, house: HouseRow, room: RoomRow) =>
    text.replaceAll('{house}', house.title).replaceAll('{room}', roomText(room))

  // Prefers the houses the consultant is stationed at within their own city, then any house of
  // that city, then any house at all, so that random.pick has something to choose from.
  const housesOf = (consultant: ConsultantRow) => {
    const own = new Set((stationed.all(consultant.id) as { house_id: number }[]).map((row) => row.house_id))
    const inCity = houses.filter((house) => house.city_id === consultant.city_id)
    const chosen = inCity.filter((house) => own.has(house.id))
    return chosen.length > 0 ? chosen : inCity.length > 0 ? inCity : houses
  }

  // The price is 85% to 115% of the house's, rounded to 500: 12300 at the lowest factor is 10455,
  // stored as 10500. Room names are filtered out of ROOM_NAMES instead of joined as sampled, which
  // keeps them in that list's order.
  const intention = (cityId: number, house: HouseRow) =>
    JSON.stringify({
      area: random.sample(areasOf.get(cityId) ?? [], random.int(1, 2)).join(','),
      price: Math.round((house.price * (0.85 + random.next() * 0.3)) / 500) * 500,
      room: ((chosen) => ROOM_NAMES.filter((name) => chosen.includes(name)).join(','))(
        random.sample(ROOM_NAMES.slice(1, 4), random.int(1, 2)),
      ),
      memo: random.pick(MEMOS),
    })

  /** One customer's whole story; times are given in order, and a step past `now` ends it. */
  type Story = {
    consultant: ConsultantRow | null
    way: 'hotline' | 'claim' | 'entry'
    came: number
    follows: { at: number; type: number }[]
    /**
     * The steps depend on each other: write ignores a deposit without a valid visit, and a deal
     * without a deposit.
     */
    report?: { at: number; visit?: { at: number; valid: boolean }; deposit?: number; deal?: number }
    /**
     * An end later than `now` counts as not having happened.
     */
    end?: { at: number; reason: 'giveup' | 'recovered' }
  }

  // Inserts the customer without an owner, adds the rows of each step that has happened while
  // tracking status and latest time, and has settle store the outcome.
  const write = (story: Story, cityId: number) => {
    const { consultant, way } = story
    const hotline = way === 'hotline'
    const { gender, name } = person(hotline)
    const house = random.pick(consultant ? housesOf(consultant) : houses.filter((h) => h.city_id === cityId))
    const room = random.pick(roomsOf.get(house.id) as RoomRow[])
    // A planned deal makes the customer an A and a planned report one of the first three levels,
    // even if those steps are still to come.
    let level = story.report?.deal ? 'A' : random.pick(LEVELS.slice(0, story.report ? 3 : 5))
    const comeFrom = hotline ? HOTLINE : random.int(1, COME_FROM.length - 1)
    // A claimed customer waited in the pool for a while first.
    const waited = random.int(1, 20) * DAY + random.int(0, 8) * HOUR
    // Capped at 60 days back. Arrivals go back 58 days at most, so the cap never puts the creation
    // after the claim.
    const created =
      way === 'claim' ? Math.max(now - (HISTORY_DAYS + 2) * DAY, story.came - waited) : story.came
    const customerId = Number(
      insertCustomer.run(
        null,
        cityId,
        name,
        newMobile(),
        gender,
        STATUS.fresh,
        level,
        comeFrom,
        house.id,
        intention(cityId, house),
        '',
        created,
        created,
        null,
      ).lastInsertRowid,
    )
    const locus = (consultId: number | null, content: string, at: number) =>
      insertLocus.run(customerId, consultId, 0, content, null, at)
    // An entered or claimed customer whose drawn source is the hotline also gets a recorded call.
    // The consultant is null because nobody had taken the customer on at that moment.
    if (hotline || comeFrom === HOTLINE) {
      const recording = random.pick(RECORDINGS)
      insertLocus.run(customerId, null, 1, recordingUrl(recording), recording.seconds, created)
    } else if (way === 'claim') {
      locus(null, `客户通过${COME_FROM[comeFrom]}留资，进入公客池`, created)
    }

    // `last` becomes updated_at. The status is raised with Math.max, which relies on the STATUS
    // numbers growing along the customer's path.
    let last = story.came
    let status: number = STATUS.fresh
    if (consultant) {
      // Without an end that has happened, the ownership row stays open with null in ended_at and
      // end_reason.
      const ended = story.end && story.end.at <= now ? story.end : undefined
      insertOwner.run(
        customerId,
        consultant.id,
        way,
        story.came,
        ended?.at ?? null,
        ended?.reason ?? null,
        ended?.reason === 'giveup' ? random.pick(GIVEUP_REASONS) : '',
      )
      locus(
        consultant.id,
        way === 'hotline'
          ? `400来电分配给管家${consultant.name}`
          : way === 'claim'
            ? `管家${consultant.name}从公客池领取客户`
            : `管家${consultant.name}录入客户`,
        story.came,
      )
      // Starts at the arrival, so a customer without follow-ups still has a date to count
      // protection from.
      let followedAt = story.came
      for (const follow of story.follows) {
        // Skips instead of stopping, because kept can append a past follow-up behind one dated
        // after `now`.
        if (follow.at > now || (ended && follow.at >= ended.at)) continue
        // Follow-ups sometimes revise the level, but a customer with a planned deal stays at A.
        if (story.report?.deal === undefined && random.chance(0.3)) level = random.pick(LEVELS.slice(0, 4))
        insertFollow.run(
          customerId,
          consultant.id,
          follow.type,
          level,
          fill(random.pick(FOLLOW_TEXTS[follow.type] as string[]), house, room),
          follow.at,
        )
        followedAt = Math.max(followedAt, follow.at)
        status = Math.max(status, STATUS.following)
        last = Math.max(last, follow.at)
      }
      const report = story.report
      // Nothing more happens once the customer has left for the pool.
      const until = ended ? ended.at - 1 : now
      // `until` is one millisecond before the return to the pool, so a step at that same instant
      // is left out.
      if (report && report.at <= until) {
        const visit = report.visit && report.visit.at <= until ? report.visit : undefined
        // Each step needs the one before: an invalid visit rules out the deposit, and a missing
        // deposit rules out the deal even if its own date has passed.
        const deposit =
          visit?.valid && report.deposit !== undefined && report.deposit <= until ? report.deposit : undefined
        const deal =
          deposit !== undefined && report.deal !== undefined && report.deal <= until ? report.deal : undefined
        // The furthest step reached decides the stage. An invalid visit leaves it at reported and
        // shows only in invalid_at.
        const stage = deal
          ? STAGE.complated
          : deposit
            ? STAGE.solicited
            : visit?.valid
              ? STAGE.looked
              : STAGE.reported
        const reportId = Number(
          insertReport.run(
            customerId,
            house.id,
            consultant.id,
            stage,
            '',
            report.at,
            visit?.valid ? visit.at : null,
            deposit ?? null,
            deal ?? null,
            visit && !visit.valid ? visit.at : null,
            deal ?? deposit ?? visit?.at ?? report.at,
          ).lastInsertRowid,
        )
        insertLog.run(reportId, consultant.id, `报备至${house.title}，报备有效`, report.at)
        locus(consultant.id, `报备至${house.title}`, report.at)
        status = Math.max(status, STATUS.reported)
        last = Math.max(last, report.at)
        if (visit) {
          const memo = fill(random.pick(visit.valid ? LOOKED_MEMOS : INVALID_MEMOS), house, room)
          insertVisit.run(reportId, consultant.id, visit.valid ? 1 : 0, memo, '[]', visit.at)
          insertLog.run(
            reportId,
            consultant.id,
            `${visit.valid ? '带看有效' : '带看无效'}：${memo}`,
            visit.at,
          )
          locus(consultant.id, `${house.title}带看${visit.valid ? '有效' : '无效'}`, visit.at)
          // An invalid visit is logged but does not move the customer forward.
          if (visit.valid) status = Math.max(status, STATUS.looked)
          last = Math.max(last, visit.at)
        }
        if (deposit !== undefined) {
          const money = String(random.pick([10000, 20000, 30000, 50000]))
          insertDeposit.run(reportId, consultant.id, money, dayText(deposit), '[]', deposit)
          insertLog.run(reportId, consultant.id, `认筹${money}元`, deposit)
          locus(consultant.id, `${house.title}认筹，认筹金额${money}元`, deposit)
          status = Math.max(status, STATUS.solicited)
          last = deposit
        }
        if (deal !== undefined) {
          // Between 0.8% and 2.0% in steps of 0.1%, with the commission rounded to 100 yuan: a
          // flat at 138 and 1.2% gives 16560, stored as 16600.
          const rate = 0.008 + random.int(0, 12) / 1000
          const commission = Math.round((room.price * 10000 * rate) / 100) * 100
          // Figures are kept as strings. Building 3, floor 15, flat 2 reads 3栋1502, the flat being
          // padded to two digits.
          const info = {
            totalPrice: String(room.price),
            roomNumber: `${random.int(1, 12)}栋${random.int(2, 28)}${String(random.int(1, 4)).padStart(2, '0')}`,
            acreage: String(room.acreage),
            room: roomText(room),
            complateNum: '1',
            propertyType: '住宅',
          }
          // Commissions are paid out after the deal, half once the contract is signed a week on,
          // the rest three weeks later.
          const age = (now - deal) / DAY
          // A deal 10 days old gives [1, 50], one 30 days old [1, 100], and one of exactly 7 days
          // still [0, 0]. The rate column of deals receives `paid`, the percentage paid out; the
          // local `rate` only enters the commission.
          const [settlement, paid] = age > 21 ? [1, 100] : age > 7 ? [1, 50] : [0, 0]
          insertDeal.run(
            reportId,
            consultant.id,
            commission,
            '',
            dayText(deal),
            '[]',
            JSON.stringify(info),
            settlement,
            paid,
            deal,
          )
          insertLog.run(reportId, consultant.id, `成交，成交总价${room.price}万元，佣金${commission}元`, deal)
          locus(consultant.id, `${house.title}成交`, deal)
          status = STATUS.complated
          last = deal
        }
      }
      if (ended) {
        locus(
          consultant.id,
          ended.reason === 'giveup'
            ? `管家${consultant.name}放弃客户，客户进入公客池`
            : `超过${consultant.protect_days ?? 0}天未跟进，客户收回至公客池`,
          ended.at,
        )
        last = Math.max(last, ended.at)
      }
      // A customer back in the pool loses the owner and followed_at but keeps the status and level
      // reached.
      settle.run(ended ? null : consultant.id, status, level, last, ended ? null : followedAt, customerId)
    }
  }

  /** `gap` days (with hours) after `at`. */
  const after = (at: number, minDays: number, maxDays: number) =>
    at + random.int(minDays, maxDays) * DAY + random.int(-3, 3) * HOUR
  // Sorted by time, since the times are drawn independently. If `to` is before `from`, they all
  // fall on `from`. Visit is listed twice and so makes up about half of the types when none is
  // given.
  const followsBetween = (from: number, to: number, count: number, type?: number) =>
    Array.from({ length: count }, () => ({
      at: from + Math.floor(random.next() * Math.max(0, to - from)),
      type:
        type ?? random.pick([FOLLOW_TYPE.visit, FOLLOW_TYPE.visit, FOLLOW_TYPE.invite, FOLLOW_TYPE.other]),
    })).sort((a, b) => a.at - b.at)

  for (const consultant of consultants) {
    // Consultants without a team get 30 days.
    const protectMs = (consultant.protect_days ?? 30) * DAY
    /** An owned customer followed up within the protection period, as the back-end would see to. */
    const kept = (story: Story): Story => {
      if (story.end && story.end.at <= now) return story
      const latest = Math.max(story.came, ...story.follows.map((f) => f.at).filter((at) => at <= now))
      // A day of slack: with 30 days of protection, a customer last touched less than 29 days ago
      // is left alone. Otherwise a follow-up is added 1 to 28 days back, which falls after the
      // previous contact and inside the period.
      if (now - latest < protectMs - DAY) return story
      const at = now - random.int(1, Math.max(1, (consultant.protect_days ?? 30) - 2)) * DAY
      return { ...story, follows: [...story.follows, { at, type: FOLLOW_TYPE.visit }] }
    }

    for (const day of anchorDays) {
      // The rising shares keep the steps in order within the day. The claim is not among the ways
      // here, because a claimed customer is created before the day of the claim.
      const on = (share: number) => moment({ daysAgo: day, share })
      // Came in, was invited, reported and visited on that one day.
      write(
        kept({
          consultant,
          way: random.pick(['hotline', 'entry'] as const),
          came: on(0.1),
          follows: [{ at: on(0.3), type: FOLLOW_TYPE.invite }],
          report: { at: on(0.5), visit: { at: on(0.7), valid: true } },
        }),
        consultant.city_id,
      )
      // Bought on that day, after a fortnight of work.
      const came = moment({ daysAgo: day + 14, share: random.next() })
      // The steps count down to the anchor day: follow-ups until 10 days before, the invitation at
      // 9, the report at 8, the visit at 6 and the deposit at 3, so all of them have happened.
      write(
        kept({
          consultant,
          way: random.pick(['hotline', 'claim', 'entry'] as const),
          came,
          follows: [
            ...followsBetween(came, moment({ daysAgo: day + 10, share: 0.5 }), 2, FOLLOW_TYPE.visit),
            { at: moment({ daysAgo: day + 9, share: 0.3 }), type: FOLLOW_TYPE.invite },
          ],
          report: {
            at: moment({ daysAgo: day + 8, share: 0.5 }),
            visit: { at: moment({ daysAgo: day + 6, share: 0.5 }), valid: true },
            deposit: moment({ daysAgo: day + 3, share: 0.5 }),
            deal: on(0.8),
          },
        }),
        consultant.city_id,
      )
    }

    const others = random.int(8, 12)
    for (let i = 0; i < others; i++) {
      // Repeated entries are weights: hotline and entry two in five each, claim one in five.
      const way = random.pick(['hotline', 'hotline', 'claim', 'entry', 'entry'] as const)
      const came = moment({ daysAgo: random.int(0, HISTORY_DAYS), share: random.next() })
      const follows = [] as Story['follows']
      let at = came
      for (let n = random.int(0, 4); n > 0; n--) {
        // One to nine days, give or take three hours, so each follow-up is at least 21 hours after
        // the one before. The chain may run past `now`; write drops that part.
        at = after(at, 1, 9)
        follows.push({
          at,
          type: random.pick([FOLLOW_TYPE.visit, FOLLOW_TYPE.visit, FOLLOW_TYPE.invite, FOLLOW_TYPE.other]),
        })
      }
      let report: Story['report']
      if (random.chance(0.55)) {
        const reported = after(came, 1, 12)
        const visit = { at: after(reported, 1, 7), valid: random.chance(0.85) }
        const deposit = random.chance(0.5) ? after(visit.at, 1, 6) : undefined
        const deal = deposit !== undefined && random.chance(0.7) ? after(deposit, 2, 10) : undefined
        report = { at: reported, visit: random.chance(0.65) ? visit : undefined, deposit, deal }
        // Without a visit the deposit and deal go too, since their times were derived from it.
        if (!report.visit) report = { at: reported }
      }
      const story: Story = { consultant, way, came, follows, report }
      // Some customers go back to the pool: given up, or left without a follow-up too long.
      const lastStep = Math.max(came, ...follows.map((f) => f.at))
      // A planned deal rules out giving up, even one dated after `now`.
      if (!report?.deal && random.chance(0.15)) {
        // Counted from the last follow-up, so this can fall before a planned report; write then
        // leaves the report out.
        story.end = { at: after(lastStep, 1, 5), reason: 'giveup' }
      } else if (!report && lastStep + protectMs + DAY < now && random.chance(0.5)) {
        // A few hours after protection runs out. The condition above asks for a full extra day, so
        // this end is always in the past.
        story.end = { at: lastStep + protectMs + random.int(1, 8) * HOUR, reason: 'recovered' }
      }
      // An end still to come is removed, and the customer is treated as owned and kept followed
      // up.
      write(story.end && story.end.at <= now ? story : kept({ ...story, end: undefined }), consultant.city_id)
    }
  }

  // Customers nobody has taken on yet: hotline calls and sign-ups waiting in the public pool.
  for (let i = 0; i < 36; i++) {
    // Every third customer gets a random city and the other 24 the city with the lowest id.
    const cityId = i % 3 === 0 ? (random.pick(cities) as number) : (cities[0] as number)
    // A city without a suitable house is passed over, so fewer than 36 customers may be added.
    if (!houses.some((house) => house.city_id === cityId)) continue
    const came = moment({ daysAgo: random.int(0, HISTORY_DAYS), share: random.next() })
    const { gender, name } = person(true)
    const comeFrom = random.chance(0.6) ? HOTLINE : random.int(1, COME_FROM.length - 1)
    const house = random.pick(houses.filter((h) => h.city_id === cityId))
    // Nobody owns these customers, so the values inserted here are final and settle is not needed;
    // the level stays blank.
    const customerId = Number(
      insertCustomer.run(
        null,
        cityId,
        name,
        newMobile(),
        gender,
        STATUS.fresh,
        '',
        comeFrom,
        house.id,
        intention(cityId, house),
        '',
        came,
        came,
        null,
      ).lastInsertRowid,
    )
    // The same first entry as in write: a recording for a call, a line of text for a sign-up.
    if (comeFrom === HOTLINE) {
      const recording = random.pick(RECORDINGS)
      insertLocus.run(customerId, null, 1, recordingUrl(recording), recording.seconds, came)
    } else {
      insertLocus.run(customerId, null, 0, `客户通过${COME_FROM[comeFrom]}留资，进入公客池`, null, came)
    }
  }
}
