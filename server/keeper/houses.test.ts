/*
 * Tests the development chooser and the stationing application through a test server, with
 * expected rows read directly from its database. `cityHouses` holds the region in the order the
 * chooser should show it, and both the paging and the name search are compared with it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { plainRows } from '../testing/plain-sql'
import { startTestServer, type Reply } from '../testing/test-server'

type Row = Record<string, number | string | null>

const server = startTestServer()
const me = server.consultants[0]!
const headers = { token: '' }
beforeAll(async () => {
  headers.token = await server.keeperLogin(me)
})
// The consultant's city first, then the rest of the region, each by id.
const cityHouses = (await plainRows(
  server.db,
  `SELECT h.id, h.title FROM houses h, consultants c WHERE c.id = ?
     ORDER BY CASE WHEN h.city_id = c.city_id THEN 0 ELSE 1 END, h.id`,
  me.id,
)) as Row[]
/**
 * Counts the developments in the consultant's own city, to show that the region holds more than
 * that.
 */
const ownCity = (
  (
    await plainRows(
      server.db,
      'SELECT COUNT(*) AS n FROM houses WHERE city_id = (SELECT city_id FROM consultants WHERE id = ?)',
      me.id,
    )
  )[0] as { n: number }
).n

describe('the development chooser', () => {
  const lists = (query: Record<string, string | number>) =>
    server.get<Reply & { data: Row[] }>('/keeper/house/lists', query, headers)

  it('pages the region’s developments by twenty, the consultant’s city first', async () => {
    // One page more than needed is requested: 45 developments make 3 pages, and the fourth must be
    // empty.
    const pageCount = Math.ceil(cityHouses.length / 20)
    // If all developments lay in the consultant's city, the city-first order would go untested.
    expect(ownCity).toBeLessThan(cityHouses.length)
    const pages = await Promise.all(Array.from({ length: pageCount + 1 }, (_, at) => lists({ page: at + 1 })))
    expect(pages.flatMap((p) => p.data)).toEqual(cityHouses)
    expect(pages[0]!.data).toHaveLength(20)
    expect(pages.at(-1)!.data).toEqual([])
  })

  // `%` must match only titles that contain that character, as `includes` does, and not act as a
  // wildcard that matches everything.
  it.each(['海', '湾', '%', 'no such name'])('finds by the name containing %s', async (keyword) => {
    const reply = await lists({ keyword, page: 1 })
    expect(reply.data).toEqual(cityHouses.filter((h) => String(h.title).includes(keyword)).slice(0, 20))
  })
})

describe('a stationing application', async () => {
  const apply = (houseId: number) => server.get('/keeper/consult/apply', { house_id: houseId }, headers)
  const stationed = new Set(
    (
      (await plainRows(
        server.db,
        'SELECT house_id FROM house_consultants WHERE consult_id = ?',
        me.id,
      )) as Row[]
    ).map((r) => r.house_id),
  )

  it('waits for review, and a second one for the same development is refused', async () => {
    // It must be one the consultant is not stationed at, because that check comes before the
    // insert and answers with another message.
    const house = cityHouses.find((h) => !stationed.has(h.id))!
    expect(await apply(house.id as number)).toMatchObject({ code: 200, msg: '申请成功,等待审核' })
    expect(
      await plainRows(
        server.db,
        'SELECT status FROM consult_applies WHERE house_id = ? AND consult_id = ?',
        house.id,
        me.id,
      ),
    ).toEqual([{ status: 0 }])
    // Depends on the waiting row left by the first call, so both calls belong in one test.
    expect(await apply(house.id as number)).toMatchObject({ code: 0, msg: '您已申请驻守该楼盘，请等待审核' })
  })

  it('is refused for a development the consultant is stationed at, or one that does not exist', async () => {
    const [own] = [...stationed]
    expect(own).toBeDefined()
    expect(await apply(own as number)).toMatchObject({ code: 0, msg: '您已驻守该楼盘' })
    expect(await apply(999_999)).toMatchObject({ code: 0, msg: '所选楼盘不存在' })
  })
})

describe('a query in brackets', () => {
  it('reaches the route read, and a field that cannot be read is missing, not a failure of the server', async () => {
    // The brackets turn `page` into a record, which is not a page number, so the schema refuses it
    // with its own message.
    const asRecord = await server.get<Reply>('/keeper/house/lists', { 'page[x]': 1 }, headers)
    expect(asRecord).toMatchObject({ code: 0, msg: '页码不正确' })
    // Here `house_id` comes both as a plain value and as a record; the reply must be the one for
    // no development chosen, not a server error.
    const clash = await server.app.inject({
      method: 'GET',
      url: '/keeper/consult/apply?house_id=1&house_id[x]=2',
      headers,
    })
    expect(clash.json()).toMatchObject({ code: 0, msg: '请选择楼盘' })
  })
})
