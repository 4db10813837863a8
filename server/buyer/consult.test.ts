/*
 * Checks the consultant endpoints through HTTP-style replies, comparing them with rows read
 * straight from the test server's database. One server is shared by the whole file, and the tests
 * only read from it. The paged endpoints are walked to their last page by a common helper, so
 * order, completeness and page count are checked together.
 */
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../testing/test-server'
import { NO_CONSULTANT } from './consult.service'
import { PAGE_SIZE } from './house-catalog'

type Paged<T> = { code: number; msg: string; data: T[]; total_page: number }
type Line = { time: string; mobile: string; type: string }

const server = startTestServer()
const cityOf = async (name: string) =>
  (await server.db.selectFrom('cities').select('id').where('name', '=', name).executeTakeFirstOrThrow()).id

/** Every page of a paged list, asked for until the last one the first reply names. */
async function allPages<T>(url: string, query: Record<string, string | number>) {
  // The first reply sets how far the loop goes; with a total_page of 0 or 1 no further request is
  // made.
  const first = await server.get<Paged<T>>(url, { ...query, page: 1 })
  const rows = [...first.data]
  for (let page = 2; page <= first.total_page; page++) {
    const next = await server.get<Paged<T>>(url, { ...query, page })
    // The count comes from its own query and must be the same on each page, or the loop's bound
    // would be wrong.
    expect(next.total_page).toBe(first.total_page)
    rows.push(...next.data)
  }
  return { first, rows }
}

/**
 * Days written as YYYY-MM-DD sort correctly as plain strings. Equal days pass, and so does an
 * empty list, so callers check separately that there are lines.
 */
const newestFirst = (lines: Line[]) => lines.every((line, i) => i === 0 || lines[i - 1]!.time >= line.time)

describe('the consultant list', () => {
  it('pages through the consultants of the request’s city', async () => {
    const city = await cityOf('海口')
    const { first, rows } = await allPages<{ id: number }>('/buyer/consult', { city })
    // toEqual compares order as well as content, so a row repeated or lost between two pages fails
    // here. The id breaks ties between equal sort values, as it does in the store.
    expect(rows.map((row) => row.id)).toEqual(
      (
        await server.db
          .selectFrom('consultants')
          .select('id')
          .where('city_id', '=', city)
          .orderBy('sort')
          .orderBy('id')
          .execute()
      ).map((row) => row.id),
    )
    expect(first.total_page).toBe(Math.ceil(rows.length / PAGE_SIZE))
    expect(first.data[0]).toEqual({
      id: expect.any(Number),
      img: expect.stringMatching(/^\/uploads\/consult\/\d+\.svg$/),
      name: expect.any(String),
      business: expect.arrayContaining([expect.any(String)]),
      service: expect.any(String),
      telphone: expect.stringMatching(/^0898-\d{8}$/),
      service_num: expect.any(Number),
      looked: expect.any(Number),
      complate: expect.any(Number),
    })
  })

  it('answers a page past the last with an empty list', async () => {
    // Page 99 skips 980 rows. The total is counted without that offset, so total_page still tells
    // the real number of pages.
    const reply = await server.get<Paged<unknown>>('/buyer/consult', { city: await cityOf('海口'), page: 99 })
    expect(reply).toMatchObject({ code: 200, data: [], total_page: 1 })
  })
})

/**
 * The detail tests share the consultant with the lowest id, read before they run.
 */
const { id: consultId } = await server.db
  .selectFrom('consultants')
  .select('id')
  .orderBy('id')
  .executeTakeFirstOrThrow()

describe('a consultant’s detail', () => {
  it('brings the consultant and the latest service records beside it', async () => {
    const reply = await server.get<{ data: { id: number }; dynmic: Line[] }>(
      `/buyer/consult/read/${consultId}`,
    )
    expect(reply.data).toMatchObject({ id: consultId })
    expect(reply.dynmic.length).toBeGreaterThan(0)
    // The service asks the store for at most 10 records; that limit is not exported, so it is
    // repeated here.
    expect(reply.dynmic.length).toBeLessThanOrEqual(10)
    expect(newestFirst(reply.dynmic)).toBe(true)
    // toEqual also fails on an extra key, so the store's internal ids cannot slip into a line. The
    // number must have its four middle digits masked.
    expect(reply.dynmic[0]).toEqual({
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      mobile: expect.stringMatching(/^1[3-9]\d\*{4}\d{4}$/),
      type: expect.any(String),
    })
  })

  it('pages through the developments the consultant manages, each once', async () => {
    const managed = (
      await server.db
        .selectFrom('house_consultants')
        .select('house_id')
        .where('consult_id', '=', consultId)
        .orderBy('house_id')
        .execute()
    ).map((row) => row.house_id)
    // With ten developments or fewer the second page would never be requested, and the paging
    // below would prove nothing.
    expect(managed.length).toBeGreaterThan(PAGE_SIZE)
    const { first, rows } = await allPages<{ id: number }>('/buyer/consult/getConsultHouses', {
      id: consultId,
    })
    // Both sides are ordered by house_id. A development dropped by the service because its lookup
    // found nothing would show up as a missing id.
    expect(rows.map((row) => row.id)).toEqual(managed)
    expect(first.total_page).toBe(Math.ceil(managed.length / PAGE_SIZE))
    // Both key lists are sorted, so this pins which fields a card has, not their order.
    expect(Object.keys(first.data[0] as object).sort()).toEqual(
      ['city_name', 'id', 'img', 'price', 'room', 'status_name', 'tags', 'title', 'type', 'unit'].sort(),
    )
  })

  // The two 99999 ids are well formed and fail in the service's lookup, while 'x' already fails
  // the query's id rule. The reply is the same for all three.
  it.each([
    ['/buyer/consult/read/99999', {}],
    ['/buyer/consult/getConsultHouses', { id: 99999 }],
    ['/buyer/consult/getConsultHouses', { id: 'x' }],
  ])('refuses an unknown consultant at %s %j', async (url, query) => {
    expect(await server.get(url, query)).toEqual({ code: 0, msg: NO_CONSULTANT, data: null })
  })
})

describe('the service feed', () => {
  it.each([['海口'], ['三亚']])(
    'pages through the records of %s’s consultants alone, newest first',
    async (name) => {
      const city = await cityOf(name)
      const { first, rows } = await allPages<Line>('/buyer/consult/lists', { city })
      const stored = await server.db
        .selectFrom('service_records as r')
        .innerJoin('consultants as c', 'c.id', 'r.consult_id')
        .select(['r.day as time', 'r.mobile', 'r.type'])
        .where('c.city_id', '=', city)
        .orderBy('r.day', 'desc')
        .orderBy('r.id', 'desc')
        .execute()
      // Two empty lists would be equal, so the comparison below needs stored records to mean
      // something.
      expect(stored.length).toBeGreaterThan(0)
      // Many records can share a day; the descending id settles their order, and without it rows
      // could move between pages.
      expect(rows).toEqual(stored)
      expect(first.total_page).toBe(Math.ceil(stored.length / PAGE_SIZE))
      expect(newestFirst(rows)).toBe(true)
    },
  )
})
