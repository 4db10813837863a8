/*
 * Exercises the map endpoints over a seeded test server: key checks, reverse geocoding, nearby
 * search and the base map. The queries start from one real house in 龙华区, looked up before the
 * tests run, so places are sure to lie near by. Outcomes are told by the `status` in the reply's
 * body: 0 for success, 310 for bad parameters, 311 for a bad key.
 */
import { describe, expect, it } from 'vitest'
import { readBaseMap } from '../../src/platform/web/baseMap'
import { regionGround } from '../seed/geography'
import { startTestServer, TEST_MAP_KEY } from '../testing/test-server'
import { distance } from './map.service'

type Search = {
  status: number
  count: number
  data: {
    id: string
    title: string
    category: string
    location: { lat: number; lng: number }
    /**
     * In metres: the 3 km search below checks it against 3000.
     */
    _distance: number
  }[]
}
type Geocode = {
  status: number
  result: { address: string; address_component: Record<string, string> }
}

const server = startTestServer()
/**
 * Ordering by id picks the same house on each run. If the seed had none in this district, the
 * whole file would fail here rather than in a puzzling later test.
 */
const house = await server.db
  .selectFrom('houses as h')
  .innerJoin('areas as child', 'child.id', 'h.area_id')
  .innerJoin('areas as parent', 'parent.id', 'child.parent_id')
  .select(['h.lat', 'h.lng'])
  .where('parent.name', '=', '龙华区')
  .orderBy('h.id')
  .executeTakeFirstOrThrow()
const at = `${house.lat},${house.lng}`

describe('the map key', () => {
  it.each([
    ['missing', {}, 'key格式错误'],
    ['malformed', { key: 'abc' }, 'key格式错误'],
    ['lower-case', { key: TEST_MAP_KEY.toLowerCase() }, 'key格式错误'],
    ['well formed but not ours', { key: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF' }, 'key无效'],
  ])('refuses a %s key', async (_name, key, message) => {
    // The location and keyword are valid, so the key alone can cause the refusal, and each route
    // has to make the check itself.
    for (const url of ['/map/geocoder', '/map/search', '/map/basemap']) {
      expect(await server.get(url, { ...key, location: at, keyword: '学校' })).toEqual({
        status: 311,
        message,
      })
    }
  })
})

describe('reverse geocoding', () => {
  it('names the nearest place’s city, district and street', async () => {
    const reply = await server.get<Geocode>('/map/geocoder', { key: TEST_MAP_KEY, location: at })
    expect(reply).toMatchObject({
      status: 0,
      message: 'query ok',
      result: {
        address_component: { nation: '中国', province: '海南省', city: '海口市', district: '龙华区' },
      },
    })
    // The address is the five components joined without separators, so it starts with the
    // province.
    const { province, city, district, street, street_number } = reply.result.address_component
    expect(reply.result.address).toBe(`${province}${city}${district}${street}${street_number}`)
  })

  it('gives no address far outside the region', async () => {
    // Beijing is a valid location with no seeded place near it. That is a success with an empty
    // address, not an error.
    const reply = await server.get<Geocode>('/map/geocoder', {
      key: TEST_MAP_KEY,
      location: '39.9042,116.4074',
    })
    expect(reply).toMatchObject({ status: 0, result: { address: '' } })
  })

  // In order: empty, one number, not numbers, a wrong separator, a latitude above 90 and a
  // longitude above 180.
  it.each([[''], ['20.02'], ['abc,def'], ['20.02;110.33'], ['95,110'], ['20,190']])(
    'refuses the location %j',
    async (location) => {
      expect(await server.get('/map/geocoder', { key: TEST_MAP_KEY, location })).toEqual({
        status: 310,
        message: '请求参数信息有误',
      })
    },
  )
})

describe('searching nearby', () => {
  it('finds places of a category within 3 km, nearest first', async () => {
    const reply = await server.get<Search>('/map/search', {
      key: TEST_MAP_KEY,
      keyword: '学校',
      location: at,
    })
    expect(reply.status).toBe(0)
    expect(reply.data.length).toBeGreaterThanOrEqual(3)
    // `count` may be larger than the list, since a reply need not carry each match.
    expect(reply.count).toBeGreaterThanOrEqual(reply.data.length)
    for (const place of reply.data) {
      // Titles are searched as well, but in the seed's place names 学校 occurs only under its own
      // category, so this holds for title matches too.
      expect(place.category).toBe('学校')
      expect(place.id).toMatch(/^\d+$/)
      expect(place._distance).toBeLessThanOrEqual(3000)
      // Distance is worked out again from the returned location; under a metre of difference
      // leaves room for rounding.
      expect(
        Math.abs(distance({ lat: house.lat, lng: house.lng }, place.location) - place._distance),
      ).toBeLessThan(1)
    }
    const distances = reply.data.map((place) => place._distance)
    // `sort` works in place, so it gets a copy. Sorting `distances` itself would compare the list
    // with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it('matches a keyword in the names too', async () => {
    const reply = await server.get<Search>('/map/search', {
      key: TEST_MAP_KEY,
      keyword: '银行',
      location: at,
    })
    expect(reply.data.length).toBeGreaterThan(0)
    // Holds for matches by category too, because each seeded name in the 银行 category contains the
    // word.
    expect(reply.data.every((place) => place.title.includes('银行'))).toBe(true)
  })

  it.each([
    ['out at sea', { keyword: '交通', location: '17.5,112.0' }],
    ['for a keyword nobody uses', { keyword: '滑雪场', location: at }],
  ])('finds nothing %s', async (_name, query) => {
    expect(await server.get('/map/search', { key: TEST_MAP_KEY, ...query })).toEqual({
      status: 0,
      message: 'query ok',
      count: 0,
      data: [],
    })
  })

  it('needs a keyword and a location', async () => {
    const missing = { status: 310, message: '请求参数信息有误' }
    expect(await server.get('/map/search', { key: TEST_MAP_KEY, location: at })).toEqual(missing)
    expect(await server.get('/map/search', { key: TEST_MAP_KEY, keyword: '学校' })).toEqual(missing)
  })
})

describe('fields given twice', () => {
  // A repeat is refused even when both values are the same, as with the key and the location here.
  // The key is still judged first, with its own status 311.
  it.each([
    ['the key', `key=${TEST_MAP_KEY}&key=${TEST_MAP_KEY}&location=${at}&keyword=学校`, 311, 'key格式错误'],
    [
      'the location',
      `key=${TEST_MAP_KEY}&location=${at}&location=${at}&keyword=学校`,
      310,
      '请求参数信息有误',
    ],
    ['the keyword', `key=${TEST_MAP_KEY}&location=${at}&keyword=学校&keyword=银行`, 310, '请求参数信息有误'],
  ])('are refused in the map service’s own terms: %s', async (_name, query, status, message) => {
    // The query is written out by hand because an object cannot hold one name twice. `encodeURI`
    // escapes the Chinese text but leaves `&`, `=` and the comma as they are.
    const reply = await server.app.inject({ method: 'GET', url: `/map/search?${encodeURI(query)}` })
    expect(reply.json()).toEqual({ status, message })
  })
})

describe('the base map', () => {
  it('gives the region’s ground as the app reads it, to a metre, for a phone to keep the day', async () => {
    const reply = await server.app.inject({ method: 'GET', url: `/map/basemap?key=${TEST_MAP_KEY}` })
    expect(reply.headers['cache-control']).toBe('private, max-age=86400')
    const body = reply.json() as { status: number; data: unknown }
    expect(body.status).toBe(0)
    const base = readBaseMap(body.data)
    const ground = regionGround()
    // Land is a flat list of alternating latitude and longitude: point 3 sits at indexes 6 and 7.
    expect(base.land.length).toBe(ground.land.length * 2)
    // A difference of 1e-5 degrees is about 1.1 m of latitude. Collecting the points that are off,
    // instead of counting them, makes a failure print them.
    const off = ground.land.filter(
      (at, i) =>
        Math.abs(at.lat - base.land[2 * i]!) > 1e-5 || Math.abs(at.lng - base.land[2 * i + 1]!) > 1e-5,
    )
    expect(off).toEqual([])
    // Comparing sets demands that each kind occurs at least once and that no other kind does.
    expect(new Set(base.borders.map((b) => b.kind))).toEqual(new Set(['city', 'district']))
    expect(new Set(base.roads.map((r) => r.kind))).toEqual(new Set(['highway', 'main', 'street']))
    expect(base.rivers.map((r) => r.name)).toContain('南渡江')
    const names = (kind: string) => base.labels.filter((l) => l.kind === kind).map((l) => l.name)
    expect(names('city')).toContain('海口')
    expect(names('district')).toEqual(expect.arrayContaining(['龙华区', '美兰区', '秀英区', '琼山区']))
    expect(names('neighbourhood')).toContain('海甸岛')
  })
})
