/*
 * Drives the consultant's own pages over HTTP against one test server: reading and saving the
 * profile, uploading a picture, linking an account by code, the team and the commissions. The
 * server and its database are shared by all the tests, so what one test saves is what the next one
 * finds, and the order of the tests matters. A first hook logs the consultants in and keeps their
 * tokens, which the helpers send as request headers. Where possible the expected values come from
 * a second source, such as the buyer side's answer or plain SQL.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CODE_LIFETIME_MS, LOGIN_CODE_MSG } from '../account/login-codes.service'
import { plainRows } from '../testing/plain-sql'
import { startTestServer, type Reply } from '../testing/test-server'
import { WORKING } from './profile-attrs'
import { COMMISSION_PAGE } from './profile.routes'
import { PROFILE_MSG } from './profile.service'

type Option = { id: number; name: string }
/**
 * `mini_openid` is optional because the service leaves the key out when nothing is linked, so the
 * tests look for a missing key and not for null.
 */
type Profile = {
  id: number
  img: string
  name: string
  mobile: string
  mini_openid?: string
  working: string
  content: string
  tags: number[]
  tags_name: string
  business: number[]
  business_name: string
  area: number[]
  area_name: string
  all: { area: Option[]; business: Option[]; tags: Option[] }
}
type Commission = {
  house_title: string
  customer_name: string
  money: number
  settlement: number
  rate: number
}

const server = startTestServer()
afterAll(() => server.close())

/**
 * Filled by the hook below, so `as` may be called only inside tests. Before the hook has run, the
 * cast would hide an undefined token.
 */
const tokens = new Map<number, string>()
const as = (consultId: number) => ({ token: tokens.get(consultId) as string })
beforeAll(async () => {
  for (const login of server.consultants) tokens.set(login.id, await server.keeperLogin(login))
})
const [me, other] = [server.consultants[0]!.id, server.consultants[1]!.id]

const read = async (consultId: number) =>
  (await server.post<Reply & { data: Profile }>('/keeper/consult/read', {}, as(consultId))).data
/** The form as the profile screen sends it after loading `profile`, with `change` over it. */
const formOf = (profile: Profile, change: Record<string, string> = {}) => ({
  img: profile.img,
  content: profile.content,
  working: profile.working,
  business: profile.business.join(','),
  tags: profile.tags.join(','),
  area: '',
  ...change,
})
/**
 * Takes a loose record and not the form's type, so that a test can leave fields out, add unknown
 * ones or send values the form would not.
 */
const update = (consultId: number, form: Record<string, string>) =>
  server.post('/keeper/consult/update', form, as(consultId))

/**
 * Kept as a constant because the picture served back is compared with it byte for byte.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
/**
 * Uploads as the given consultant and returns the address the server answers with. The token
 * decides whose photo it is, which is what lets a test offer one consultant another's upload.
 */
async function uploadPhoto(consultId: number) {
  const boundary = '----profile-picture'
  // The multipart body is built by hand: the header names the bare boundary, each part starts with
  // "--" before it, and the last one also ends with "--". Joining buffers keeps the picture's
  // bytes out of any text encoding.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const reply = await server.app.inject({
    method: 'POST',
    url: '/keeper/upload',
    payload,
    headers: { ...as(consultId), 'content-type': `multipart/form-data; boundary=${boundary}` },
  })
  return (reply.json() as { data: { url: string } }).data.url
}

describe('the profile', () => {
  it('reads the chosen ids beside their names, from the same record the buyer side shows', async () => {
    const profile = await read(me)
    const buyerSide = (
      await server.get<Reply & { data: { business: string[]; service: string } }>(`/buyer/consult/read/${me}`)
    ).data
    // An id that is not among the options makes the lookup throw, so this also checks that each
    // chosen id is really offered.
    const named = (ids: number[], options: Option[]) =>
      ids.map((id) => options.find((option) => option.id === id)!.name)
    expect(named(profile.business, profile.all.business)).toEqual(buyerSide.business)
    expect(profile.business_name).toBe(buyerSide.business.join(','))
    // The buyer side joins the area names with "、" while the profile joins them with ",", so both
    // are checked against the same list of names.
    expect(named(profile.area, profile.all.area).join('、')).toBe(buyerSide.service)
    expect(profile.area_name.split(',')).toEqual(named(profile.area, profile.all.area))
    expect(profile.tags_name.split(',')).toEqual(named(profile.tags, profile.all.tags))
    expect(WORKING).toContain(profile.working)
    expect(profile.content).toContain(profile.name)
    expect(profile).not.toHaveProperty('mini_openid')
    expect(profile.mobile).toBe(server.consultants[0]!.mobile)
  })

  it('saves a change that the buyer side shows at once, and only for the consultant of the token', async () => {
    const before = await read(me)
    const otherBefore = await read(other)
    // Takes areas not chosen yet, so the save has to replace the stored ones to pass. An empty
    // list would be refused, so the city must offer at least one more area.
    const areas = before.all.area.filter((area) => !before.area.includes(area.id)).slice(0, 2)
    const reply = await update(me, {
      ...formOf(before, {
        working: '8年以上',
        content: '专注海口新房十年',
        tags: '1,6',
        business: '3',
        area: JSON.stringify(areas),
      }),
      // a field the form does not have cannot point the change elsewhere
      id: String(other),
    })
    expect(reply).toMatchObject({ code: 200, msg: PROFILE_MSG.updated })

    const after = await read(me)
    // The ids "1,6" are stored as names and turned back into ids on reading, so this checks the
    // whole way round, order included.
    expect(after).toMatchObject({
      working: '8年以上',
      content: '专注海口新房十年',
      tags: [1, 6],
      tags_name: '专业,懂政策',
      business: [3],
      business_name: '贷款咨询',
      area: areas.map((area) => area.id),
      area_name: areas.map((area) => area.name).join(','),
    })
    const buyerSide = await server.get<Reply & { data: { business: string[]; service: string } }>(
      `/buyer/consult/read/${me}`,
    )
    expect(buyerSide.data).toMatchObject({
      business: ['贷款咨询'],
      service: areas.map((a) => a.name).join('、'),
    })
    expect(await read(other)).toEqual(otherBefore)
  })

  it('keeps the stored areas and picture when the form sends none, and empties tags sent empty', async () => {
    const before = await read(me)
    // Without `area` the service passes null and the store leaves the area rows alone; without
    // `img` it passes undefined and the column is not set. An empty `tags` is different: it
    // becomes an empty list and is saved. Later tests therefore start from a profile without tags.
    expect(await update(me, { working: before.working, tags: '', business: '', content: '' })).toMatchObject({
      code: 200,
    })
    const after = await read(me)
    expect(after).toMatchObject({ area: before.area, img: before.img, tags: [], tags_name: '', business: [] })
  })

  it('takes a picture the consultant uploaded, shows it to buyers, and goes back to the portrait', async () => {
    const before = await read(me)
    const photo = await uploadPhoto(me)
    expect(await update(me, formOf(before, { img: photo }))).toMatchObject({ code: 200 })
    expect((await read(me)).img).toBe(photo)
    const buyerSide = await server.get<Reply & { data: { img: string } }>(`/buyer/consult/read/${me}`)
    expect(buyerSide.data.img).toBe(photo)
    // the next login's record, which posters and the chat draw, carries it too
    const login = server.consultants[0]!
    // Logging in again must not end the first session, since the update below still uses the token
    // from the start.
    const again = await server.post<Reply & { data: { userInfo: { avatar: string } } }>('/keeper/login', {
      mobile: login.mobile,
      password: login.password,
    })
    expect(again.data.userInfo.avatar).toBe(photo)

    // The stored picture is now the photo, so the portrait's path no longer counts as unchanged.
    // It takes the next branch of the service, which saves null and so brings the portrait back.
    expect(await update(me, formOf(before, { img: `/uploads/consult/${me}.svg` }))).toMatchObject({
      code: 200,
    })
    expect((await read(me)).img).toBe(`/uploads/consult/${me}.svg`)
  })

  it('serves an uploaded picture below the API’s base address as well as on the upload host', async () => {
    const photo = await uploadPhoto(me)
    for (const url of [`/keeper${photo}`, photo]) {
      const reply = await server.app.inject({ method: 'GET', url })
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-type']).toBe('image/png')
      // a poster's canvas loads it across origins and stays exportable
      expect(reply.headers['access-control-allow-origin']).toBe('*')
      // 31536000 seconds are 365 days.
      expect(reply.headers['cache-control']).toBe('private, max-age=31536000, immutable')
      expect(reply.rawPayload.equals(PNG)).toBe(true)
    }
    // A name of 32 hex digits and the bare "x" must get the same answer when there is no such
    // picture.
    for (const url of [
      '/keeper/uploads/report/0123456789abcdef0123456789abcdef.png',
      '/keeper/uploads/report/x',
    ]) {
      const reply = await server.app.inject({ method: 'GET', url })
      expect(reply.statusCode).toBe(404)
      // not the 404 code, which the app reads as a lost login
      expect(reply.json()).toMatchObject({ code: 0 })
    }
  })

  // Each row builds its bad fields from the profile just read, inside the running test, because
  // some need the offered options, a database query or an upload. One more than the number of tags
  // is an id not offered only while the ids run from 1 without gaps. The "0" for `business` is a
  // non-empty string, so it is looked up and refused and not taken as "nothing chosen".
  it.each<[string, (profile: Profile) => Promise<Record<string, string>>, string]>([
    ['years not offered', async () => ({ working: '10年' }), PROFILE_MSG.working],
    ['a tag not offered', async (p) => ({ tags: String(p.all.tags.length + 1) }), PROFILE_MSG.tags],
    ['a speciality not offered', async () => ({ business: '0' }), PROFILE_MSG.business],
    ['tags not of ids', async () => ({ tags: '专业' }), PROFILE_MSG.tags],
    [
      'an area of another city',
      async (p) => ({ area: JSON.stringify([{ id: await otherCityArea(p), name: 'x' }]) }),
      PROFILE_MSG.area,
    ],
    ['areas that are no JSON', async () => ({ area: '[{id:2' }), PROFILE_MSG.area],
    ['areas as a record', async (p) => ({ area: JSON.stringify(p.all.area[0]) }), PROFILE_MSG.area],
    ['no area at all', async () => ({ area: '[]' }), PROFILE_MSG.noArea],
    ['another consultant’s upload', async () => ({ img: await uploadPhoto(other) }), PROFILE_MSG.img],
    [
      'another consultant’s portrait',
      async () => ({ img: `/uploads/consult/${other}.svg` }),
      PROFILE_MSG.img,
    ],
    ['an outside address', async () => ({ img: 'https://example.com/me.png' }), PROFILE_MSG.img],
  ])('refuses %s and changes nothing', async (_case, change, msg) => {
    const before = await read(me)
    // The changed `content` is valid by itself, so a save that went ahead before the bad field was
    // noticed would show in the comparison below.
    const reply = await update(me, formOf(before, { content: '不该保存', ...(await change(before)) }))
    expect(reply).toMatchObject({ code: 0, msg })
    expect(await read(me)).toEqual(before)
  })

  it('answers 400 without a login', async () => {
    for (const url of ['/keeper/consult/read', '/keeper/consult/update', '/keeper/consult/team']) {
      // The 400 is the `code` in the reply's body, and no token is passed here.
      expect(await server.post(url, {})).toMatchObject({ code: 400 })
    }
  })
})

/**
 * Leaves out areas with parent 0, so the one found is of the kind the form offers and only its
 * city is wrong. It stands below the table that uses it, which works because the rows call it only
 * when the tests run.
 */
const otherCityArea = async (profile: Profile) =>
  (
    (
      await plainRows(
        server.db,
        `SELECT a.id FROM areas a WHERE a.parent_id <> 0 AND a.city_id <> (SELECT city_id FROM consultants WHERE id = ?)`,
        profile.id,
      )
    )[0] as { id: number }
  ).id

describe('linking the official account', () => {
  const newCode = async () =>
    (await server.post<Reply & { data: { code: string; expires_in: number } }>('/account/code')).data
  const link = (consultId: number, code: string) =>
    server.post('/keeper/consult/saveOpenid', { code }, as(consultId))
  const unlink = (consultId: number) => server.post('/keeper/consult/unbindOpenid', {}, as(consultId))

  it('links with a code once; the same code again is refused', async () => {
    const { code, expires_in } = await newCode()
    // The reply counts in seconds, the constant in milliseconds.
    expect(expires_in * 1000).toBe(CODE_LIFETIME_MS)
    expect(await link(me, code)).toMatchObject({ code: 200, msg: PROFILE_MSG.linked })
    const linked = (await read(me)).mini_openid
    expect(linked).toEqual(expect.any(String))
    // The code is spent before the service looks for another holder of the account, so the answer
    // is the refused code and not `taken`.
    expect(await link(other, code)).toMatchObject({ code: 0, msg: LOGIN_CODE_MSG.refused })
    expect(await read(other)).not.toHaveProperty('mini_openid')
    // The table must not hold the code as it was handed out.
    expect(await plainRows(server.db, 'SELECT code_hash FROM account_codes')).not.toContainEqual({
      code_hash: code,
    })

    // Unlinking also leaves `me` unlinked for the next tests. The second attempt finds no
    // `mini_openid` and is refused.
    expect(await unlink(me)).toMatchObject({ code: 200, msg: PROFILE_MSG.unlinked })
    expect(await read(me)).not.toHaveProperty('mini_openid')
    expect(await unlink(me)).toMatchObject({ code: 0, msg: PROFILE_MSG.notLinked })
  })

  // The lifetime excludes its end: one millisecond before it the code still works, at exactly the
  // lifetime it does not.
  it.each([
    [CODE_LIFETIME_MS - 1, 200],
    [CODE_LIFETIME_MS, 0],
  ])('a code spent %i ms after it was issued is answered with code %i', async (wait, code) => {
    const { code: loginCode } = await newCode()
    // The clock is not set back, so the tests that follow run later by the sum of both waits, and
    // the login tokens have to outlast that.
    server.clock.now += wait
    expect(await link(me, loginCode)).toMatchObject({ code })
    expect((await read(me)).mini_openid !== undefined).toBe(code === 200)
    // The answer is not checked, because after the refused case there is nothing to unlink.
    await unlink(me)
  })

  it('refuses a code never issued, and one sent without a login', async () => {
    expect(await link(me, 'made-up-code')).toMatchObject({ code: 0, msg: LOGIN_CODE_MSG.refused })
    const { code } = await newCode()
    expect(await server.post('/keeper/consult/saveOpenid', { code })).toMatchObject({ code: 400 })
    // the refused request did not spend the code
    expect(await link(me, code)).toMatchObject({ code: 200 })
    await unlink(me)
  })
})

describe('the team', () => {
  it('names the manager, the other members and the protection period of the consultant’s own team', async () => {
    const team = (
      await plainRows(
        server.db,
        'SELECT t.id, t.manager_id, t.protect_days FROM teams t JOIN consultants c ON c.team_id = t.id WHERE c.id = ?',
        other,
      )
    )[0] as { id: number; manager_id: number; protect_days: number }
    // Only the manager is left out, so `other` is in the list too unless it manages the team. The
    // order is part of what is compared.
    const members = (await plainRows(
      server.db,
      'SELECT name FROM consultants WHERE team_id = ? AND id <> ? ORDER BY sort, id',
      team.id,
      team.manager_id,
    )) as { name: string }[]
    const reply = await server.post<
      Reply & { data: { manager: { name: string }; member: { name: string }[] } }
    >('/keeper/consult/team', {}, as(other))
    expect(reply.timeout).toBe(team.protect_days)
    // Expects the drawn portrait, so the manager must have no uploaded picture by now; the picture
    // test puts `me` back to the portrait for that reason too.
    expect(reply.data.manager).toEqual({
      img: `/uploads/consult/${team.manager_id}.svg`,
      name: server.consultants.find((c) => c.id === team.manager_id)!.name,
    })
    expect(reply.data.member.map((m) => m.name)).toEqual(members.map((m) => m.name))
  })

  it('answers data as an empty text and no period for a consultant without a team', async () => {
    const loner = server.consultants.at(-1)!.id
    const teamId = (
      (await plainRows(server.db, 'SELECT team_id FROM consultants WHERE id = ?', loner))[0] as {
        team_id: number
      }
    ).team_id
    // Takes the consultant out of the team directly in the database; the `finally` puts the team
    // back even when an expectation fails.
    await plainRows(server.db, 'UPDATE consultants SET team_id = NULL WHERE id = ?', loner)
    try {
      const reply = await server.post('/keeper/consult/team', {}, as(loner))
      expect(reply).toMatchObject({ code: 200, data: '' })
      expect(reply).not.toHaveProperty('timeout')
    } finally {
      await plainRows(server.db, 'UPDATE consultants SET team_id = ? WHERE id = ?', teamId, loner)
    }
  })
})

describe('the commissions', () => {
  const list = (consultId: number, query: Record<string, string | number>) =>
    server.get<Reply & { data: Commission[] }>('/keeper/consult/commission', query, as(consultId))
  // Reads the deals without paging, as the measure for the paged list and the totals.
  const dealsOf = async (consultId: number) =>
    (await plainRows(
      server.db,
      'SELECT money, settlement, rate FROM deals WHERE consult_id = ?',
      consultId,
    )) as Commission[]

  it('lists the consultant’s own deals by settlement state, and totals them from the same records', async () => {
    const all = (await list(me, {})).data
    const deals = await dealsOf(me)
    expect(all).toHaveLength(Math.min(deals.length, COMMISSION_PAGE))
    const unsettled = (await list(me, { status: 0 })).data
    const settled = (await list(me, { status: 1 })).data
    // Holds only while all deals fit on one page: with 12 unsettled and 8 settled ones the parts
    // would give 20, but the full list stops at 15. So this test has to run before the one that
    // adds deals.
    expect(unsettled.length + settled.length).toBe(all.length)
    expect(unsettled.every((row) => row.settlement === 0 && row.rate === 0)).toBe(true)
    expect(settled.every((row) => row.settlement === 1 && row.rate > 0)).toBe(true)
    expect(new Set(all.map((row) => row.house_title)).size).toBeGreaterThan(1)

    const totals = (
      await server.get<Reply & { data: Record<string, number> }>(
        '/keeper/consult/commissionCount',
        {},
        as(me),
      )
    ).data
    const sum = (rows: Commission[], share: (row: Commission) => number) =>
      rows.reduce((total, row) => total + row.money * share(row), 0)
    // `rate` is a percentage. A settled deal of 10000 at rate 30 adds 3000 to `settled` and 7000
    // to `unsettled`; an unsettled deal adds its whole money to `unsettled`.
    expect(totals).toEqual({
      total: sum(deals, () => 1),
      settled: sum(deals, (row) => (row.settlement ? row.rate / 100 : 0)),
      unsettled: sum(deals, (row) => (row.settlement ? 1 - row.rate / 100 : 1)),
    })
    // Without these two, totals of zero on both sides would pass unnoticed.
    expect(totals.settled).toBeGreaterThan(0)
    expect(totals.unsettled).toBeGreaterThan(0)
  })

  it('pages by 15, newest deal first, and never shows another consultant’s', async () => {
    // Copies of other consultants' deals given to `me`, so there are pages to turn.
    const copied = (
      await plainRows(
        server.db,
        `INSERT INTO deals (report_id, consult_id, money, memo, day, img, info, settlement, rate, created_at)
         SELECT report_id, CAST(? AS integer), money, memo, day, img, info, settlement, rate, created_at
         FROM deals WHERE consult_id <> ? LIMIT 20 RETURNING id`,
        me,
        me,
      )
    ).length
    const total = (await dealsOf(me)).length
    expect(copied).toBe(20)
    expect(total).toBeGreaterThan(COMMISSION_PAGE)
    const rows: Commission[] = []
    // Goes one page past the last. With 25 deals that is pages 1 to 3, and the third has to be
    // empty for the count below to match.
    for (let page = 1; page <= Math.ceil(total / COMMISSION_PAGE) + 1; page++)
      rows.push(...(await list(me, { page })).data)
    expect(rows).toHaveLength(total)
    const days = rows.map((row) => (row as Commission & { create_time: string }).create_time)
    // The times are sorted as text, so their format must sort in the order of time. Deals with
    // equal times may come in either order.
    expect(days).toEqual([...days].sort().reverse())
    // Copying left the source deals where they were, so the other consultant's list must match the
    // table as before.
    expect((await list(other, { page: 1 })).data.length).toBe(
      Math.min((await dealsOf(other)).length, COMMISSION_PAGE),
    )
  })

  it('refuses a state that is neither', async () => {
    expect(await list(me, { status: 2 })).toMatchObject({ code: 0 })
  })
})
