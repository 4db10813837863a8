/*
 * Checks the consultant's browsing of developments (filter vocabularies, filtered list, detail) by
 * calling the routes of a test server and comparing the replies with rows read straight from its
 * database. The seed is loaded once, in the order the list should have, and each filter case
 * narrows it with a plain predicate, so the expected answer does not come from the route's own
 * query. The `beforeAll` hook logs in and stores the token in the `headers` object that the
 * requests share; the login cases send a bad token of their own instead.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { plainRows } from '../testing/plain-sql'
import { startTestServer, type Reply } from '../testing/test-server'

type Row = Record<string, number | string>
type Option = { id?: number; name: string }
type District = { id: number; name: string }

const server = startTestServer()
const me = server.consultants[0]!
/**
 * The hook fills this object in place, so requests made later through `list` and `read` carry the
 * token although both were defined before the login.
 */
const headers = { token: '' }
beforeAll(async () => {
  headers.token = await server.keeperLogin(me)
})

// The seed read on its own, to filter without the route's query: the consultant's city first, then by id.
const seeded = (await plainRows(
  server.db,
  `SELECT h.id, h.title, h.price, h.area_id, a.parent_id
     FROM houses h JOIN areas a ON a.id = h.area_id, consultants c WHERE c.id = ?
     ORDER BY CASE WHEN h.city_id = c.city_id THEN 0 ELSE 1 END, h.id`,
  me.id,
)) as Row[]
/**
 * Kept as pairs beside `seeded`: joined into that query, a development of two kinds would appear
 * twice and upset the comparison of ids.
 */
const houseTypes = await plainRows<{ house_id: number; type_id: number }>(
  server.db,
  'SELECT house_id, type_id FROM house_types',
)
const hasType = (h: Row, type: number) => houseTypes.some((t) => t.house_id === h.id && t.type_id === type)
/**
 * A development in town 12 of district 3 matches both 12 and 3, the first through `area_id`, the
 * second through `parent_id`.
 */
const inArea = (h: Row, area: number) => h.area_id === area || h.parent_id === area
const ownCity = (await plainRows(server.db, 'SELECT city_id FROM consultants WHERE id = ?', me.id))[0] as {
  city_id: number
}
/**
 * A `parent_id` of 0 marks a district. The order counts, because the vocabulary test compares
 * these with the first entries of the reply one by one.
 */
const ownDistricts = (await plainRows(
  server.db,
  'SELECT id, name FROM areas WHERE city_id = ? AND parent_id = 0 ORDER BY sort, id',
  ownCity.city_id,
)) as District[]

// 元/㎡, lower bound included, upper excluded; in the order the list shows them.
const BANDS = [
  { name: '1万以下', max: 10000 },
  { name: '1-1.5万', min: 10000, max: 15000 },
  { name: '1.5-2万', min: 15000, max: 20000 },
  { name: '2-3万', min: 20000, max: 30000 },
  { name: '3-4万', min: 30000, max: 40000 },
  { name: '4万以上', min: 40000 },
]
/**
 * `at` is the position in BANDS, the same number the route takes as `price`. A price of 15000 is
 * in band 2 and not in band 1, and a missing bound leaves that side open.
 */
const inBand = (h: Row, at: number) => {
  const band = BANDS[at]!
  return (
    (band.min === undefined || Number(h.price) >= band.min) &&
    (band.max === undefined || Number(h.price) < band.max)
  )
}

const list = (query: Record<string, string | number>) =>
  server.get<Reply & { data: Row[] }>('/keeper/house', query, headers)

/** Every page of a search, up to and including the first short one. */
async function allPages(query: Record<string, string | number>) {
  const pages: Row[][] = []
  for (let page = 1; ; page++) {
    const reply = await list({ ...query, page })
    expect(reply.code).toBe(200)
    pages.push(reply.data)
    // When the matches are a multiple of 20 the short page is an empty one, so the loop still
    // ends: 40 matches give pages of 20, 20 and 0.
    if (reply.data.length < 20) return pages
  }
}

describe('the filter vocabularies', () => {
  it('give the areas with ids, the consultant’s districts first, the price bands and the kinds', async () => {
    const reply = await server.get<Reply & { data: Record<string, Option[]> }>(
      '/keeper/house/getAttr',
      {},
      headers,
    )
    expect(reply.code).toBe(200)
    expect(reply.data.area!.slice(0, ownDistricts.length)).toEqual(ownDistricts)
    // A reply holding only the consultant's own districts would pass the line above, so the areas
    // of the rest of the region are asked for here.
    expect(reply.data.area!.length).toBeGreaterThan(ownDistricts.length)
    // The bands carry no id: their position in this array is what the list takes as `price`, so
    // the order is part of the contract.
    expect(reply.data.price).toEqual(BANDS.map((band) => ({ name: band.name })))
    expect(reply.data.type).toEqual([
      { id: 6, name: '住宅' },
      { id: 10, name: '公寓' },
      { id: 46, name: '别墅' },
      { id: 47, name: '商铺' },
    ])
  })
})

describe('the development list', () => {
  it('pages the whole region by twenty, the consultant’s city first', async () => {
    const pages = await allPages({})
    // Comparing the ids in order also catches a development repeated or skipped between two pages.
    expect(pages.flat().map((h) => h.id)).toEqual(seeded.map((h) => h.id))
    expect(pages[0]).toHaveLength(20)
    expect((await list({ page: pages.length + 1 })).data).toEqual([])
  })

  const district = ownDistricts[1]!
  // A development in a town outside the chosen district, so the two area cases select different
  // rows.
  const town = seeded.find((h) => h.parent_id !== 0 && h.parent_id !== district.id)!
  // These rows are built while the tests are collected, before any `beforeAll` runs, which is why
  // the seed is read with top-level awaits. `price: 0` is a real band: if it were taken for a
  // missing filter, the whole list would come back instead of nothing.
  it.each([
    ['a district with its towns', { area: district.id }, (h: Row) => inArea(h, district.id)],
    ['one town', { area: Number(town.area_id) }, (h: Row) => h.area_id === town.area_id],
    ['the first price band, which nothing is in', { price: 0 }, (h: Row) => inBand(h, 0)],
    ['the third price band', { price: 2 }, (h: Row) => inBand(h, 2)],
    ['the last price band, open above', { price: 5 }, (h: Row) => inBand(h, 5)],
    ['a kind', { type: 10 }, (h: Row) => hasType(h, 10)],
    ['a name', { keyword: '海' }, (h: Row) => String(h.title).includes('海')],
    ['a name with a LIKE wildcard in it', { keyword: '%' }, (h: Row) => String(h.title).includes('%')],
    [
      'all of them at once',
      { area: district.id, price: 3, type: 6, keyword: '府' },
      (h: Row) => inArea(h, district.id) && inBand(h, 3) && hasType(h, 6) && String(h.title).includes('府'),
    ],
  ])('filters by %s', async (_name, query, keep) => {
    const found = (await allPages(query)).flat().map((h) => h.id)
    // `filter` keeps the order of `seeded`, so this checks the city-first order of the result as
    // well as its members.
    expect(found).toEqual(seeded.filter(keep).map((h) => h.id))
  })

  it.each([
    [{ price: 6 }, '价格区间不存在'],
    [{ area: 999_999 }, '区域不存在'],
    [{ type: 7 }, '楼盘类型不存在'],
    [{ page: 0 }, '页码不正确'],
  ])('refuses %j with a reason', async (query, msg) => {
    // `page: 1` stands before the spread, so the case with page 0 overrides it and the others fail
    // on their own field alone.
    expect(await list({ page: 1, ...query })).toMatchObject({ code: 0, msg })
  })
})

describe('a development’s detail', () => {
  const read = (id: number | string) =>
    server.get<Reply & { info: Record<string, unknown> }>('/keeper/house/read', { id }, headers)

  it('comes in `info` beside the envelope, with the buyer side’s facts of the development', async () => {
    const one = (await plainRows(server.db, 'SELECT * FROM houses WHERE id = 1'))[0] as Row
    const reply = await read(1)
    expect(reply.code).toBe(200)
    const info = reply.info
    const photos = (await plainRows(server.db, 'SELECT id FROM photos WHERE house_id = 1')) as Row[]
    // The order matters here, since the titles are joined into one `license_key` string below.
    const permits = (await plainRows(
      server.db,
      'SELECT title FROM sale_cards WHERE house_id = 1 ORDER BY sort',
    )) as Row[]
    const facts = (await plainRows(server.db, 'SELECT * FROM house_infos WHERE house_id = 1'))[0] as Row
    expect(info).toMatchObject({
      id: 1,
      img: '/uploads/house/1.svg',
      title: one.title,
      price: `${one.price}${one.unit}`,
      opening_time: one.opening_time,
      address: one.address,
      lat: one.lat,
      lng: one.lng,
      developer_name: one.developer_name,
      license_key: permits.map((p) => p.title).join('、'),
    })
    expect(info.photo).toHaveLength(photos.length)
    // One digit for each room count and whole square metres: `3室2厅1卫 89㎡` fits, `89.5㎡` at the end
    // would not.
    for (const room of info.room as Row[]) expect(room.title).toMatch(/^\d室\d厅\d卫 \d+㎡$/)
    // Unlike the looser match above, this one is exact: a further fact added to `attr` has to be
    // added here too.
    expect(info.attr).toEqual({
      building_type: one.building_type,
      renovation: one.renovation,
      area_build: facts.area_build,
      volume_ratio: facts.volume_ratio,
      greening_rate: facts.greening_rate,
      property_company: facts.property_company,
      property_fee: facts.property_fee,
      parking_space: facts.parking_space,
      plan_number: facts.plan_number,
      orientation: expect.stringMatching(/^[东南西北]{1,2}$/),
      property_right: expect.stringMatching(/\d+年$/),
    })
  })

  // An id that no development has and one that is not a number get the same message, so the caller
  // sees one kind of refusal.
  it.each([999_999, 0, 'x'])('is refused for the unknown id %s with a reason', async (id) => {
    expect(await read(id)).toMatchObject({ code: 0, msg: '楼盘不存在' })
  })
})

describe('the consultant’s login', () => {
  it.each(['/keeper/house/getAttr', '/keeper/house?page=1', '/keeper/house/read?id=1'])(
    'is asked for on %s',
    async (url) => {
      // The page and id in these addresses are valid, so the refusal comes from the token. The 400
      // is read from the envelope's `code`, not from the HTTP status.
      const reply = await server.app.inject({ method: 'GET', url, headers: { token: 'not-a-token' } })
      expect(reply.json()).toMatchObject({ code: 400 })
    },
  )
})
