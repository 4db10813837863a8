/*
 * Tests the team activity feed and the chat log route through a test server. `expected` works out
 * a team's steps from the raw report rows in plain code, and the feed's replies are compared with
 * that for order, length, team and masking. The server's own clock sets the limit for both sides,
 * so steps dated after it are expected in neither.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { plainRows } from '../testing/plain-sql'
import { startTestServer, type Reply } from '../testing/test-server'

type Entry = {
  consult_name: string
  type: string
  customer_mobile: string
  house_name: string
  create_time: string
}

const server = startTestServer()
afterAll(() => server.close())

/**
 * Without `num` an empty body is sent, which exercises the route's default rather than an explicit
 * 0.
 */
const feed = async (token: string, num?: number) =>
  server.post<Reply & { data: Entry[] }>('/keeper/consult/dynamic', num === undefined ? {} : { num }, {
    token,
  })

/** the team's reports, visits and deals worked out in plain code, newest first */
async function expected(team: string) {
  // Reports are assigned to a team by the consultant's name, so this relies on the seed not using
  // one name in two teams.
  const names = new Set(server.consultants.filter((c) => c.team === team).map((c) => c.name))
  const rows = (await plainRows(
    server.db,
    `SELECT r.created_at, r.looked_at, r.complated_at, c.name, cu.mobile, h.title FROM reports r
       JOIN consultants c ON c.id = r.consult_id JOIN customers cu ON cu.id = r.customer_id
       JOIN houses h ON h.id = r.house_id`,
  )) as {
    created_at: number
    looked_at: number | null
    complated_at: number | null
    name: string
    mobile: string
    title: string
  }[]
  // Each entry is the time, the line as shown, the full mobile and the development's title; the
  // tests below pick them by position.
  const steps: [number, string, string, string][] = []
  for (const r of rows.filter((row) => names.has(row.name))) {
    steps.push([r.created_at, `${r.name}报备了客户`, r.mobile, r.title])
    if (r.looked_at !== null) steps.push([r.looked_at, `${r.name}带看了客户`, r.mobile, r.title])
    if (r.complated_at !== null) steps.push([r.complated_at, `${r.name}成交了客户`, r.mobile, r.title])
  }
  return steps.filter(([at]) => at <= server.clock.now).sort((a, b) => b[0] - a[0])
}

describe('the consultants’ activity feed', () => {
  it('is refused without a consultant login, as is the chat log', async () => {
    expect(await server.post('/keeper/consult/dynamic', { num: 1 })).toMatchObject({ code: 400 })
    expect(await server.post('/keeper/chat/chatLog', { toUser: 'buyer_1', content: '您好' })).toMatchObject({
      code: 400,
    })
  })

  it('gives the own team’s newest steps, newest first, the whole feed with num 0 and only the newest with num 1', async () => {
    // One consultant from each of two teams: a feed that ignored the team would fail for at least
    // one of them.
    for (const consultant of [
      server.consultants[0],
      server.consultants.find((c) => c.team !== server.consultants[0]?.team),
    ]) {
      if (!consultant) throw new Error('the seed has fewer than two teams')
      const token = await server.keeperLogin(consultant)
      const want = await expected(consultant.team)
      // With a single step, the replies to num 0 and num 1 would be the same and prove nothing.
      expect(want.length).toBeGreaterThan(1)

      const whole = await feed(token, 0)
      expect(whole.code).toBe(200)
      // steps of one moment may come in any order: compare what is shown, and that it runs back in time
      const shown = (e: Entry) => `${e.consult_name}${e.type} ${e.house_name}`
      // Cut to the reply's length before sorting, because the feed stops at 30 while `want` holds
      // every step; the length itself is checked below.
      const wanted = want.slice(0, whole.data.length).map(([, line, , house]) => `${line} ${house}`)
      expect(whole.data.map(shown).sort()).toEqual(wanted.sort())
      const times = whole.data.map((e) => e.create_time)
      // The year-first format with fixed widths sorts as text in time order, so a reversed text
      // sort is newest first.
      expect(times).toEqual([...times].sort().reverse())
      expect(whole.data.length).toBe(Math.min(want.length, 30))
      expect((await feed(token)).data).toEqual(whole.data)

      const newest = await feed(token, 1)
      expect(newest.data).toEqual(whole.data.slice(0, 1))
      expect(newest.data[0]?.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    }
  })

  it('shows a colleague’s customer’s number with its middle four digits hidden', async () => {
    const token = await server.keeperLogin()
    const want = await expected(server.consultants[0]?.team ?? '')
    const [entry] = (await feed(token, 1)).data
    const mobile = want[0]?.[2] ?? ''
    // A mobile of 11122223333 has to come out as 111****3333.
    expect(entry?.customer_mobile).toBe(`${mobile.slice(0, 3)}****${mobile.slice(7)}`)
    // Looks through the whole reply for an unmasked number, in whatever field it might turn up.
    expect(JSON.stringify((await feed(token, 0)).data)).not.toMatch(/1\d{10}/)
  })

  // 301 characters is one over the limit of 300, and the last form lacks `toUser`; both are
  // refused with code 0.
  it.each([
    [{ toUser: 'buyer_1', content: '您好，周六上午可以看房' }, 200],
    [{ toUser: 'buyer_1', content: '好'.repeat(301) }, 0],
    [{ content: '您好' }, 0],
  ])('takes the record of a reply %j with code %i', async (form, code) => {
    const token = await server.keeperLogin()
    expect(await server.post('/keeper/chat/chatLog', form, { token })).toMatchObject({ code })
  })
})
