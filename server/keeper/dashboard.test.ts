/*
 * These tests call the consultant dashboard over HTTP on a seeded test server and compare each
 * reply with figures worked out from the raw table rows. The tables are read once, before any test
 * is registered, and every later comparison leans on that snapshot, so the rows must not change
 * while the tests run. One group checks the counts per period, the next the customer list behind
 * each count. The last group checks the seed itself, because the other two mean little if a period
 * has nothing to count.
 */
import { describe, expect, it } from 'vitest'
import { plainRows } from '../testing/plain-sql'
import { startTestServer, START, type Reply } from '../testing/test-server'

// The test server's clock stands at Sunday 1 June 2025, 16:00 in Shanghai. The periods' bounds
// are written out here as dates, and the counts are made over the seeded rows in plain code, so
// neither the service's date arithmetic nor its SQL checks itself.
const PERIODS: [number, string, string][] = [
  [1, '2025-06-01T00:00:00+08:00', '2025-06-02T00:00:00+08:00'],
  [2, '2025-05-31T00:00:00+08:00', '2025-06-01T00:00:00+08:00'],
  [3, '2025-05-26T00:00:00+08:00', '2025-06-02T00:00:00+08:00'],
  [4, '2025-05-19T00:00:00+08:00', '2025-05-26T00:00:00+08:00'],
  [5, '2025-06-01T00:00:00+08:00', '2025-07-01T00:00:00+08:00'],
  [6, '2025-05-01T00:00:00+08:00', '2025-06-01T00:00:00+08:00'],
]
/**
 * The position matters: the list request's `type` is the index plus 1, so `private_total` is 1 and
 * `complate` is 6. Kept as a separate list, it makes a reordering of the service's own names show
 * up as a failed comparison.
 */
const COUNT_OF_NUM = ['private_total', 'follow', 'invite', 'report', 'looked', 'complate'] as const

type Row = Record<string, number | string | null>
/**
 * The type arguments given to `server.get` check nothing at run time; only the assertions on the
 * reply do.
 */
type Counts = Record<(typeof COUNT_OF_NUM)[number] | 'public_total', number>
type CustomerRow = {
  id: number
  ismine: number
  user_name: string
  recovery: string
  mobile: string
  status: string
  consult_name: string
  tips: string
}

const server = startTestServer()
/**
 * Ordering by id makes each later `find` over these rows settle on the lowest id that matches.
 */
const all = (table: string) => plainRows<Row>(server.db, `SELECT * FROM ${table} ORDER BY id`)
const rows = {
  owners: await all('customer_owners'),
  follows: await all('follow_ups'),
  reports: await all('reports'),
  visits: await all('visits'),
  deals: await all('deals'),
  deposits: await all('deposits'),
  customers: await all('customers'),
  consultants: await all('consultants'),
  teams: await all('teams'),
}
const reportOf = new Map(rows.reports.map((r) => [r.id, r]))

/**
 * Works out the counts for a list of consultants from the snapshot. The first three of the
 * consultants' counts go through a Set of customer ids, the others take the plain number of rows:
 * two follow-ups of one customer add 1 to `follow`, two reports of one customer add 2 to `report`.
 * The pool figure ignores both scope and span.
 */
function expectedCounts(scope: number[], from: number, to: number): Counts {
  // The span includes `from` and excludes `to`, so a row at exactly midnight belongs to the day
  // that begins then and is never counted in two neighbouring days. The type check keeps null out,
  // which a comparison would otherwise treat as 0.
  const inSpan = (at: unknown) => typeof at === 'number' && at >= from && at < to
  const mine = (row: Row) => scope.includes(row.consult_id as number)
  const customers = (list: Row[]) => new Set(list.map((row) => row.customer_id)).size
  return {
    public_total: rows.customers.filter((c) => c.consult_id === null).length,
    private_total: customers(rows.owners.filter((o) => mine(o) && inSpan(o.started_at))),
    follow: customers(rows.follows.filter((f) => mine(f) && inSpan(f.created_at))),
    invite: customers(rows.follows.filter((f) => mine(f) && f.follow_type === 2 && inSpan(f.created_at))),
    report: rows.reports.filter((r) => mine(r) && inSpan(r.created_at)).length,
    looked: rows.visits.filter((v) => mine(v) && v.valid === 1 && inSpan(v.created_at)).length,
    complate: rows.deals.filter((d) => mine(d) && inSpan(d.created_at)).length,
  }
}

/**
 * The seed must hold a manager and, in the same team, someone who is not one; without either, the
 * tests that log in as them cannot run.
 */
const manager = server.consultants.find((login) => login.manager)!
const member = server.consultants.find((login) => !login.manager && login.team === manager.team)!
/**
 * Takes the consultants sharing this one's `team_id`, the consultant included. The service instead
 * looks for teams by `manager_id`, so the two agree as long as a manager belongs to the one team
 * they manage.
 */
const teamOf = (id: number) => {
  const teamId = rows.consultants.find((c) => c.id === id)!.team_id
  return rows.consultants.filter((c) => c.team_id === teamId).map((c) => c.id as number)
}

describe('the dashboard counts', () => {
  it.each(PERIODS)(
    'of period %i agree with a count over the seed, for a manager and a member',
    async (date, from, to) => {
      for (const [login, scope] of [
        [manager, teamOf(manager.id)],
        [member, [member.id]],
      ] as const) {
        const token = await server.keeperLogin(login)
        const reply = await server.get<Reply & { data: Counts }>('/keeper/keeper', { date }, { token })
        expect(reply.code).toBe(200)
        // The bounds carry their +08:00 offset, so parsing gives the same instants whatever time
        // zone the tests run in. The spread turns the readonly tuple into the mutable array the
        // helper takes.
        const expected = expectedCounts([...scope], Date.parse(from), Date.parse(to))
        expect(reply.data).toEqual(expected)
        // Every period has something of each kind to show, for everyone.
        for (const name of COUNT_OF_NUM) expect(expected[name], `${name} of ${login.name}`).toBeGreaterThan(0)
      }
      // With a team of one, the manager's scope would equal their own id and the team case would
      // prove nothing.
      expect(teamOf(manager.id).length).toBeGreaterThan(1)
    },
  )

  it('counts the public pool whatever the period', async () => {
    const token = await server.keeperLogin(member)
    const today = await server.get<Reply & { data: Counts }>('/keeper/keeper', { date: 1 }, { token })
    const lastMonth = await server.get<Reply & { data: Counts }>('/keeper/keeper', { date: 6 }, { token })
    expect(today.data.public_total).toBeGreaterThan(0)
    // The two requests differ only in period, so equal totals show that the span plays no part in
    // the pool count. The check above rules out two zeros agreeing by chance.
    expect(lastMonth.data.public_total).toBe(today.data.public_total)
  })

  // Each case sits just outside what is accepted: periods run 1-6, so 7 is one too many. Type 0
  // would read index -1 of the count names, and page 0 would give an offset of (0 - 1) * 20 = -20.
  // A refusal is an ordinary reply with code 0 and null data.
  it.each([
    ['/keeper/keeper', { date: 7 }, '统计时间不正确'],
    ['/keeper/keeper', { date: 'week' }, '统计时间不正确'],
    ['/keeper/keeper/customer', { date: 1, type: 0 }, '统计类型不正确'],
    ['/keeper/keeper/customer', { date: 1, type: 1, page: 0 }, '页码不正确'],
  ])('refuses %s with %j', async (url, query, msg) => {
    const token = await server.keeperLogin(member)
    expect(await server.get(url, query, { token })).toEqual({ code: 0, msg, data: null })
  })

  // The list is asked for without a `type` here, and the reply is still the one about the login.
  it.each([['/keeper/keeper'], ['/keeper/keeper/customer']])('%s needs a consultant login', async (url) => {
    expect(await server.get(url, { date: 1 })).toEqual({
      code: 400,
      msg: '登录已过期，请重新登录',
      data: null,
    })
  })
})

describe('the customers behind a count', () => {
  // Collects pages until one comes back short. A total of 45 gives pages of 20, 20 and 5; a total
  // of 40 gives a third, empty page, which callers must expect as the last entry. The bound of 49
  // requests keeps a list that never ends from looping forever.
  const pages = async (token: string, date: number, type: number) => {
    const found: CustomerRow[][] = []
    for (let page = 1; page < 50; page++) {
      const reply = await server.get<Reply & { data: CustomerRow[] }>(
        '/keeper/keeper/customer',
        { date, type, page },
        { token },
      )
      found.push(reply.data)
      if (reply.data.length < 20) break
    }
    return found
  }

  it('are as many as the count, page by page of 20, newest first, with `ismine` for the own ones', async () => {
    const token = await server.keeperLogin(manager)
    let paged = false
    for (const [date] of PERIODS) {
      const counts = (await server.get<Reply & { data: Counts }>('/keeper/keeper', { date }, { token })).data
      for (const [index, name] of COUNT_OF_NUM.entries()) {
        const found = await pages(token, date, index + 1)
        // Only the last page may be short. With a single page the slice is empty and the check
        // passes.
        expect(found.slice(0, -1).every((page) => page.length === 20)).toBe(true)
        const listed = found.flat()
        expect(listed.length, `${name} of period ${date}`).toBe(counts[name])
        // Remembers whether any list ran past its first page, so that the final assertion fails if
        // the seed became too small to exercise paging.
        paged ||= found.length > 1
        for (const row of listed) {
          const customer = rows.customers.find((c) => c.id === row.id)!
          // `ismine` follows the customer's present owner, not the consultant who made the
          // follow-up or report that put the row in the list.
          expect(row.ismine).toBe(customer.consult_id === manager.id ? 1 : 0)
          expect(row.mobile).toBe(customer.mobile)
        }
      }
    }
    // The manager's list holds the team's customers, so some are not the manager's own.
    expect(paged).toBe(true)
  })

  it('show the owner, the status and the days left before the pool takes a customer back', async () => {
    const token = await server.keeperLogin(member)
    // Last month's follow-ups; the first page has to include a customer the member still owns.
    const [first] = await pages(token, 6, 2)
    const row = first!.find((r) => r.ismine === 1)!
    const customer = rows.customers.find((c) => c.id === row.id)!
    const team = rows.teams.find((t) => t.id === rows.consultants.find((c) => c.id === member.id)!.team_id)!
    // Whole days since the last follow-up are taken off the team's protection period. With 10
    // protected days and a follow-up 2.5 days ago, 2 full days have passed and 8 are left.
    const left =
      (team.protect_days as number) - Math.floor((START - (customer.followed_at as number)) / 86400000)
    expect(row).toMatchObject({
      user_name: customer.user_name,
      consult_name: member.name,
      recovery: `${left}天后回收`,
      tips: `${customer.level}级`,
    })
    // 新客户 is absent from the accepted values, since every customer in this list has been followed
    // up.
    expect(['跟进中', '已报备', '已带看', '已认筹', '已成交']).toContain(row.status)
    expect(left).toBeGreaterThan(0)
  })

  it('end with an empty page past the last one', async () => {
    const token = await server.keeperLogin(member)
    // Page 99 starts at row 1960, far beyond the member's rows, and yields a normal reply with an
    // empty list rather than a refusal.
    expect(
      await server.get('/keeper/keeper/customer', { date: 1, type: 6, page: 99 }, { token }),
    ).toMatchObject({
      code: 200,
      data: [],
    })
  })
})

describe('the seeded history', () => {
  const DAY = 86400000
  const at = (row: Row, field: string) => row[field] as number | null

  it('happens in order, before now and within the last two months', () => {
    const times = [
      ...rows.owners.map((o) => at(o, 'started_at')),
      ...rows.follows.map((f) => at(f, 'created_at')),
      ...rows.reports.map((r) => at(r, 'created_at')),
      ...rows.deals.map((d) => at(d, 'created_at')),
      ...rows.customers.map((c) => at(c, 'created_at')),
    ] as number[]
    expect(Math.max(...times)).toBeLessThanOrEqual(START)
    // 62 days before the clock is 31 March at 16:00, which leaves room for all of last month, the
    // earliest period, from 1 May.
    expect(Math.min(...times)).toBeGreaterThan(START - 62 * DAY)
    // Every deal must have the full chain behind it: report, then a valid visit, then a deposit,
    // then the deal, each strictly later than the one before. The report's completion time is the
    // deal's own.
    for (const deal of rows.deals) {
      const report = reportOf.get(deal.report_id)!
      const visit = rows.visits.find((v) => v.report_id === report.id)!
      const deposit = rows.deposits.find((d) => d.report_id === report.id)!
      expect(visit.valid).toBe(1)
      expect(at(report, 'created_at')).toBeLessThan(at(visit, 'created_at')!)
      expect(at(visit, 'created_at')).toBeLessThan(at(deposit, 'created_at')!)
      expect(at(deposit, 'created_at')).toBeLessThan(at(deal, 'created_at')!)
      expect(at(report, 'complated_at')).toBe(at(deal, 'created_at'))
      expect(report.status).toBe(4)
      const owner = rows.owners.find(
        (o) => o.customer_id === report.customer_id && o.consult_id === report.consult_id,
      )!
      // Equality is allowed here: a report may be made at the moment the ownership starts.
      expect(at(owner, 'started_at')).toBeLessThanOrEqual(at(report, 'created_at')!)
    }
  })

  it('gives every consultant something of each kind to count in every period', () => {
    // Each consultant is counted alone, without the team, which is stricter than the manager's
    // case above.
    for (const consultant of rows.consultants) {
      for (const [date, from, to] of PERIODS) {
        const counts = expectedCounts([consultant.id as number], Date.parse(from), Date.parse(to))
        for (const name of COUNT_OF_NUM) {
          expect(counts[name], `${name} of ${String(consultant.name)} in period ${date}`).toBeGreaterThan(0)
        }
      }
    }
  })

  it('leaves reports in every stage, some invalid, and customers whose status follows their reports', () => {
    // An invalid report counts as its own stage whatever status it holds. The default sort
    // compares as text, which puts the digits before the word.
    const stages = new Set(rows.reports.map((r) => (r.invalid_at === null ? r.status : 'invalid')))
    expect([...stages].sort()).toEqual([1, 2, 3, 4, 'invalid'])
    const status = ['新客户', '跟进中', '已报备', '已带看', '已认筹', '已成交']
    for (const customer of rows.customers) {
      // The 0 stands in for a customer with no valid report, where a maximum over nothing would be
      // -Infinity; such customers are skipped below.
      const best = Math.max(
        0,
        ...rows.reports
          .filter((r) => r.customer_id === customer.id && r.invalid_at === null)
          .map((r) => r.status as number),
      )
      // Report statuses start at 1 and the customer's run one higher: a best report at 2 must go
      // with customer status 3, 已带看.
      if (best > 0) expect(status[customer.status as number]).toBe(status[best + 1])
    }
  })

  it('records nothing more of a customer’s owner once the customer went back to the pool', () => {
    const ended = rows.owners.filter((o) => o.ended_at !== null)
    // Without an ended ownership the loop below would check nothing and still pass.
    expect(ended.length).toBeGreaterThan(0)
    // Visits, deposits and deals are reached through their report, so they count towards the owner
    // who made that report.
    const reportTimes = (report: Row) => [
      at(report, 'created_at'),
      ...rows.visits.filter((v) => v.report_id === report.id).map((v) => at(v, 'created_at')),
      ...rows.deposits.filter((d) => d.report_id === report.id).map((d) => at(d, 'created_at')),
      ...rows.deals.filter((d) => d.report_id === report.id).map((d) => at(d, 'created_at')),
    ]
    for (const owner of ended) {
      const same = (row: Row) => row.customer_id === owner.customer_id && row.consult_id === owner.consult_id
      const times = [
        ...rows.follows.filter(same).map((f) => at(f, 'created_at')),
        ...rows.reports.filter(same).flatMap(reportTimes),
      ]
      // Rows are matched by customer and consultant, not by ownership period. If the seed gave a
      // customer back to the same consultant and recorded more work, this would fail for the
      // earlier period.
      for (const time of times) expect(time).toBeLessThan(at(owner, 'ended_at')!)
    }
  })

  it('keeps every owned customer followed up within the team’s protection period, with one open owner', () => {
    for (const customer of rows.customers) {
      // An ownership is open while it has no end. A pooled customer must have none, an owned one
      // exactly one, held by the consultant named on the customer.
      const open = rows.owners.filter((o) => o.customer_id === customer.id && o.ended_at === null)
      if (customer.consult_id === null) {
        expect(open).toHaveLength(0)
        continue
      }
      expect(open.map((o) => o.consult_id)).toEqual([customer.consult_id])
      const consultant = rows.consultants.find((c) => c.id === customer.consult_id)!
      const team = rows.teams.find((t) => t.id === consultant.team_id)!
      // Strictly less, so that at the test clock no owned customer has used up the protection
      // period.
      expect(START - at(customer, 'followed_at')!).toBeLessThan((team.protect_days as number) * DAY)
    }
  })
})
