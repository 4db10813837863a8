/*
 * Checks the map search through a shared test server, taking the expected cities and development
 * ids from its database instead of fixed numbers. The cases cover the default city, a chosen one,
 * one without developments, and city parameters that are refused.
 */
import { describe, expect, it } from 'vitest'
import { startTestServer, type Reply } from '../testing/test-server'

type MapReply = Reply & {
  city: { id: number; name: string; lat: number; lng: number }
  data: { id: number; title: string; price: number; unit: string; lat: number; lng: number }[]
}

const server = startTestServer()
/**
 * Throws on an unknown name, so a changed seed shows up here and not as a puzzling mismatch later.
 */
const cityOf = (name: string) =>
  server.db
    .selectFrom('cities')
    .select(['id', 'lat', 'lng'])
    .where('name', '=', name)
    .executeTakeFirstOrThrow()
const housesOf = async (cityId: number) =>
  (
    await server.db.selectFrom('houses').select('id').where('city_id', '=', cityId).orderBy('id').execute()
  ).map((house) => house.id)

/** metres between two points, near enough for a city's size */
const metres = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
  Math.hypot((a.lat - b.lat) * 111_320, (a.lng - b.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180))

describe('the map search', () => {
  it('gives the default city’s centre and every one of its developments, where each stands', async () => {
    const haikou = await cityOf('海口')
    const reply = await server.get<MapReply>('/buyer/map')
    expect(reply).toMatchObject({
      code: 200,
      city: { id: haikou.id, name: '海口', lat: haikou.lat, lng: haikou.lng },
    })
    expect(reply.data.length).toBeGreaterThanOrEqual(150)
    // The reply is ordered by latitude and the expected ids by number, so the ids are sorted
    // first. The comparison function matters: the default sort compares text and would put 10
    // before 9.
    expect(reply.data.map((house) => house.id).sort((a, b) => a - b)).toEqual(await housesOf(haikou.id))
    for (const house of reply.data) {
      // An exact match, so an extra field in a marker fails too.
      expect(house).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        price: expect.any(Number),
        unit: '元/㎡',
        lat: expect.any(Number),
        lng: expect.any(Number),
      })
    }
    // all in the city's districts, none on top of another
    expect(reply.data.filter((house) => metres(house, haikou) > 20_000)).toEqual([])
    // Two developments with identical coordinates collapse into one entry and leave the set
    // smaller than the list.
    const spots = new Set(reply.data.map((house) => `${house.lat},${house.lng}`))
    expect(spots.size).toBe(reply.data.length)
  })

  it('lists the north first, so each bubble is drawn over the ones behind it', async () => {
    const { data } = await server.get<MapReply>('/buyer/map')
    const lats = data.map((house) => house.lat)
    // Only latitudes are compared, so developments on the same latitude may come in either order.
    expect(lats).toEqual([...lats].sort((a, b) => b - a))
  })

  it('keeps to the current city', async () => {
    const sanya = await cityOf('三亚')
    const reply = await server.get<MapReply>('/buyer/map', { city: sanya.id })
    expect(reply.city).toMatchObject({ name: '三亚', lat: sanya.lat, lng: sanya.lng })
    expect(reply.data.map((house) => house.id).sort((a, b) => a - b)).toEqual(await housesOf(sanya.id))
  })

  it('centres a city with no developments and lists none', async () => {
    // The new city gets no houses, and its row stays in the shared database for the tests that
    // follow.
    const { id } = await server.db
      .insertInto('cities')
      .values({
        name: '临高',
        full_name: '临高县',
        letter: 'L',
        lat: 18.78,
        lng: 109.52,
        avg_price: 0,
        ratio: 0,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    const reply = await server.get<MapReply>('/buyer/map', { city: id })
    expect(reply).toMatchObject({ code: 200, data: [], city: { name: '临高', lat: 18.78, lng: 109.52 } })
  })

  it.each([
    [{ city: 99999 }, '城市不存在'],
    [{ city: 'x' }, '城市参数不正确'],
  ])('refuses %o with "%s"', async (query, msg) => {
    // A well-formed id of no city and a value that is no id get different messages.
    expect(await server.get<MapReply>('/buyer/map', query)).toMatchObject({ code: 0, msg, data: null })
  })
})
