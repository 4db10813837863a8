/*
 * Checks the unit type endpoints and the floor plans over seeded data, with one server shared by
 * all the tests. Two developments are picked by query at the start, one with at least three room
 * counts and one with a single count, and expectations are drawn from their rows or from other
 * replies, not from fixed figures. The last group calls the drawing function directly as well, and
 * compares its output with what the server delivers.
 */
import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'
import { BEDROOM_LABELS, floorPlanSvg } from '../uploads/floor-plan'
import { startTestServer, type Reply } from '../testing/test-server'

type Cate = { room: number; total: number }
type Card = {
  id: number
  img: string
  room: number
  living_room: number
  acreage: number
  orientation: string
  price: number
}
type Lists = Reply & { data: { cate: Cate[]; lists: Card[]; info: { sale_phone_call: string } } }
type Detail = Reply & {
  data: {
    cate: { id: number; room: number; acreage: number }[]
    info: Card & { characteristic: string; house_info: { price: number; sale_phone_call: string } }
  }
}
type HouseRow = {
  id: number
  price: number
  telphone: string
  min_acreage: number | null
  max_acreage: number | null
}

const server = startTestServer()
const { db } = server
/**
 * The condition goes into the SQL unescaped and may use the alias `h`, so pass only text built in
 * this file. The lowest matching id wins, which keeps the choice stable, and no match throws.
 */
const houseWith = (condition: string): Promise<HouseRow> =>
  db
    .selectFrom('houses as h')
    .select(['h.id', 'h.price', 'h.telphone', 'h.min_acreage', 'h.max_acreage'])
    .where(sql<boolean>`${sql.raw(condition)}`)
    .orderBy('h.id')
    .executeTakeFirstOrThrow()
// one with several room counts, one whose unit types all have the same
const mixed = await houseWith('(SELECT COUNT(DISTINCT room) FROM rooms r WHERE r.house_id = h.id) >= 3')
const single = await houseWith('(SELECT COUNT(DISTINCT room) FROM rooms r WHERE r.house_id = h.id) = 1')
/**
 * An undefined `room` is left out of the query altogether, so such calls exercise the schema's
 * default. Strings are accepted for the malformed cases.
 */
const lists = (id: number | string, room?: number | string) =>
  server.get<Lists>('/buyer/house/roomm', room === undefined ? { id } : { id, room })

describe('a development’s unit types by room count', () => {
  it('count each room count once, and the counts add up to every unit type', async () => {
    const all = await lists(mixed.id)
    expect(all.code).toBe(200)
    const rooms = all.data.cate.map((cate) => cate.room)
    // One comparison checks two things: the Set drops repeats and the sort orders by number, so
    // both [1, 2, 2] and [2, 1] would fail.
    expect(rooms).toEqual([...new Set(rooms)].sort((a, b) => a - b))
    // The list was asked for without a room count, so its length is the development's total.
    expect(all.data.cate.reduce((sum, cate) => sum + cate.total, 0)).toBe(all.data.lists.length)
    for (const cate of all.data.cate) {
      const one = await lists(mixed.id, cate.room)
      expect(one.data.lists).toHaveLength(cate.total)
      expect(one.data.lists.every((card) => card.room === cate.room)).toBe(true)
      // the tabs stay those of the whole development whichever is chosen
      expect(one.data.cate).toEqual(all.data.cate)
    }
  })

  it('give a development of one room count one category as large as the whole', async () => {
    const reply = await lists(single.id)
    expect(reply.data.cate).toHaveLength(1)
    expect(reply.data.cate[0]?.total).toBe(reply.data.lists.length)
  })

  it('show each unit type within the development’s floor areas, at its price, with its own plan', async () => {
    const reply = await lists(mixed.id)
    expect(reply.data.info.sale_phone_call).toBe(mixed.telphone)
    for (const card of reply.data.lists) {
      expect(card.acreage).toBeGreaterThanOrEqual(mixed.min_acreage!)
      expect(card.acreage).toBeLessThanOrEqual(mixed.max_acreage!)
      // The unit price is per unit of area and the card's price is in ten thousands: an area of
      // 100 at 20000 gives 200. A card at 210 is 10 off, within its band of 210 * 0.06 + 1 = 13.6.
      expect(Math.abs(card.price - (card.acreage * mixed.price) / 10000)).toBeLessThan(card.price * 0.06 + 1)
      expect(card.orientation).not.toBe('')
      expect(card.img).toBe(`/uploads/room/${card.id}.svg`)
    }
  })

  it('grow in rooms with their floor area, within each development', async () => {
    const rows = await db
      .selectFrom('rooms')
      .select(['house_id', 'room', 'toilet', 'acreage'])
      .orderBy('house_id')
      .orderBy('acreage')
      .orderBy('id')
      .execute()
    // The rows are sorted by development and then area, so comparing neighbours is enough. The
    // first row has no neighbour before it, and a row that opens another development fails the id
    // test; neither is compared.
    const shrinking = rows.filter((row, i) => {
      const before = rows[i - 1]
      return before?.house_id === row.house_id && before.room > row.room
    })
    expect(shrinking).toEqual([])
    // neither a cupboard called a bedroom nor a hall of a home with one room
    expect(rows.filter((row) => row.acreage / row.room < 18 || row.acreage / row.room > 75)).toEqual([])
    // A home never has more bathrooms than bedrooms, which the one-bedroom, one-bathroom case
    // meets exactly.
    expect(rows.filter((row) => row.toilet > row.room)).toEqual([])
  })

  it('are none for a room count the development lacks, and none for one announced without them', async () => {
    // An empty `lists` must match exactly, while `cate` may hold anything, because the tabs still
    // describe the whole development.
    expect((await lists(mixed.id, 9)).data).toMatchObject({ lists: [], cate: expect.any(Array) })
    // the back office has not entered its unit types yet
    const announced = await houseWith(`h.sale_status = 2 AND h.id NOT IN (${mixed.id}, ${single.id})`)
    // The tests share this database, so the query above leaves out `mixed` and `single`, whose
    // unit types other tests need.
    await db.deleteFrom('rooms').where('house_id', '=', announced.id).execute()
    expect((await lists(announced.id)).data).toEqual({
      cate: [],
      lists: [],
      info: { sale_phone_call: announced.telphone },
    })
  })

  it.each([
    ['a development that does not exist', { id: 99999 }, '楼盘不存在'],
    ['no development', {}, '楼盘不存在'],
    ['a development id that is no number', { id: 'abc' }, '楼盘不存在'],
    ['a development id of 1e300', { id: '1e300' }, '楼盘不存在'],
    ['a negative room count', { id: 1, room: -1 }, '居室数不正确'],
    ['a room count that is no number', { id: 1, room: 'two' }, '居室数不正确'],
  ])('are refused for %s', async (_case, query, msg) => {
    // A refusal is told by code 0 in the body, with null data. A malformed id and an unknown one
    // give the same message.
    expect(await server.get('/buyer/house/roomm', query)).toEqual({ code: 0, msg, data: null })
  })
})

describe('a unit type’s detail', () => {
  it('gives the unit type with its development’s unit price and number, and all its siblings as tabs', async () => {
    const all = await lists(mixed.id)
    // The second card always exists, as `mixed` has at least three room counts. Not being the
    // first, it also shows that the id decides which unit type is returned.
    const shown = all.data.lists[1]!
    const reply = await server.get<Detail>('/buyer/house/roommDetail', { id: shown.id })
    expect(reply.data.cate).toEqual(all.data.lists.map(({ id, room, acreage }) => ({ id, room, acreage })))
    // Spreading the list's card here requires the detail to repeat each of its fields with the
    // same value.
    expect(reply.data.info).toMatchObject({
      ...shown,
      house_info: { price: mixed.price, sale_phone_call: mixed.telphone },
    })
    expect(reply.data.info.characteristic).toMatch(/。$/)
  })

  it('describes only rooms the unit type has', async () => {
    const rows = await db.selectFrom('rooms').select(['id', 'living_room', 'toilet']).orderBy('id').execute()
    // Each row costs a request, so the first 40 by id stand for the rest.
    for (const row of rows.slice(0, 40)) {
      const { info } = (await server.get<Detail>('/buyer/house/roommDetail', { id: row.id })).data
      // Comparing with a boolean checks both directions: the phrase must appear with two living
      // rooms and must be absent with one.
      expect(info.characteristic.includes('餐厅紧邻厨房')).toBe(row.living_room >= 2)
      // The fragment leaves out the leading count, so it matches whatever number of bathrooms is
      // named.
      expect(info.characteristic.includes('卫设计')).toBe(row.toilet >= 2)
    }
  })

  it.each([
    ['a unit type that does not exist', { id: 99999 }],
    ['no unit type', {}],
    ['an id of 0', { id: 0 }],
    ['an id that is no number', { id: '..' }],
  ])('is refused for %s', async (_case, query) => {
    expect(await server.get('/buyer/house/roommDetail', query)).toEqual({
      code: 0,
      msg: '户型不存在',
      data: null,
    })
  })
})

describe('a unit type’s floor plan', () => {
  // Collects the content of each text element in the SVG, in drawing order. Repeated labels are
  // kept, because the tests count them.
  const labels = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1])

  it.each([
    // room, living_room, toilet
    [1, 1, 1],
    [2, 1, 1],
    [3, 2, 2],
    [5, 2, 3],
  ])('of %i rooms, %i living rooms and %i bathrooms names each of them', (room, living_room, toilet) => {
    // The area grows with the rooms so that the plan has space for them: 70 for one room, 190 for
    // five.
    const named = labels(floorPlanSvg({ id: 5, room, living_room, toilet, acreage: 40 + room * 30 }))
    expect(named.filter((label) => BEDROOM_LABELS.includes(label!))).toHaveLength(room)
    expect(named.filter((label) => label === '卫生间')).toHaveLength(toilet)
    // A second living room is labelled as a dining room, so this label appears once even when
    // `living_room` is 2.
    expect(named.filter((label) => label === '客厅')).toHaveLength(1)
    expect(named.includes('餐厅')).toBe(living_room >= 2)
    expect(named).toContain('厨房')
  })

  it('is every seeded unit type’s own, and served for it alone', async () => {
    const rows = await db
      .selectFrom('rooms')
      .select(['id', 'room', 'living_room', 'toilet', 'acreage'])
      .orderBy('id')
      .execute()
    const drawn = rows.map(floorPlanSvg)
    // A Set keeps one of each string, so equal sizes mean that no two unit types share a drawing.
    expect(new Set(drawn).size).toBe(rows.length)
    // A failed calculation would not throw; it would end up as one of these words inside the SVG
    // text.
    expect(drawn.filter((svg) => /NaN|undefined|Infinity/.test(svg))).toEqual([])
    const first = rows[0]!
    const reply = await server.app.inject({ method: 'GET', url: `/uploads/room/${first.id}.svg` })
    expect(reply.headers['content-type']).toBe('image/svg+xml')
    // The served picture must equal a fresh drawing from the same row, character for character.
    expect(reply.body).toBe(floorPlanSvg(first))
    const missing = await server.app.inject({ method: 'GET', url: '/uploads/room/99999.svg' })
    expect(missing.statusCode).toBe(404)
  })
})
