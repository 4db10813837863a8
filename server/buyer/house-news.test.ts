/*
 * Checks the news list against the seeded database: its paging, its split into categories and its
 * refusals. A helper collects a whole list page by page, and most tests use the development with
 * the most news so that there is more than one page to walk.
 */
import { describe, expect, it } from 'vitest'
import { startTestServer, type Reply } from '../testing/test-server'
import { NEWS_CATES, PAGE_SIZE } from './house-catalog'

type Item = { id: number; create_time: string; cate_name: string; title: string; description: string }
type NewsPage = Reply & {
  data: { lists: Item[]; cate: { id: number; name: string }[]; info: { sale_phone_call: string } }
  total_page: number
}

const server = startTestServer()
const { db } = server

const newss = (query: Record<string, string | number>) => server.get<NewsPage>('/buyer/house/newss', query)

/** every item of a development's list in one category, page after page */
async function everything(id: number, cate_id: number): Promise<Item[]> {
  const all: Item[] = []
  // The loop has no bound of its own and ends on the reply's total_page. An empty category reports
  // 0 pages, so it returns after the first request.
  for (let page = 1; ; page++) {
    const reply = await newss({ id, cate_id, page })
    expect(reply.code).toBe(200)
    all.push(...reply.data.lists)
    if (page >= reply.total_page) return all
  }
}

/**
 * Ties on the count go to the lowest house_id, so each run picks the same development.
 */
const mostNews = await db
  .selectFrom('news')
  .select(({ fn }) => ['house_id as id', fn.countAll<number>().as('n')])
  .groupBy('house_id')
  .orderBy('n', 'desc')
  .orderBy('house_id')
  .executeTakeFirstOrThrow()

describe('a development’s news list', () => {
  it('pages through all of its news, newest first, and gives an empty page past the end', async () => {
    // Without a second page the order and the page count below would hardly be tested.
    expect(mostNews.n).toBeGreaterThan(PAGE_SIZE)
    const first = await newss({ id: mostNews.id, cate_id: 0, page: 1 })
    expect(first.data.lists).toHaveLength(PAGE_SIZE)
    expect(first.total_page).toBe(Math.ceil(mostNews.n / PAGE_SIZE))
    const all = await everything(mostNews.id, 0)
    // Collecting the ids in a set makes a repeated item shrink the size, so a match means nothing
    // was shown twice or left out.
    expect(new Set(all.map((item) => item.id)).size).toBe(mostNews.n)
    const times = all.map((item) => item.create_time)
    // Sorting the strings and reversing them gives newest first; items with equal times do not
    // disturb the comparison.
    expect(times).toEqual([...times].sort().reverse())
    // cate_id is left out here, which also covers the default of every category.
    const beyond = await newss({ id: mostNews.id, page: first.total_page + 1 })
    expect(beyond.data.lists).toEqual([])
    expect(beyond.total_page).toBe(first.total_page)
  })

  it('splits the news by category, every item in exactly one', async () => {
    const all = await everything(mostNews.id, 0)
    const byCate = await Promise.all(NEWS_CATES.map((cate) => everything(mostNews.id, cate.id)))
    NEWS_CATES.forEach((cate, i) =>
      expect(byCate[i]!.every((item) => item.cate_name === cate.name)).toBe(true),
    )
    // The default sort compares ids as strings, which is fine because both sides are sorted alike.
    // An item in two categories, or in none, would make the lists differ.
    expect(
      byCate
        .flat()
        .map((item) => item.id)
        .sort(),
    ).toEqual(all.map((item) => item.id).sort())
  })

  it('lists every category, also one the development has no news in', async () => {
    // Finds a development without any news in this category; if there were none, the query would
    // throw and the test fail.
    const gap = await db
      .selectFrom('houses as h')
      .select('h.id')
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom('news as n')
              .select('n.id')
              .whereRef('n.house_id', '=', 'h.id')
              .where('n.cate_name', '=', '优惠活动'),
          ),
        ),
      )
      .executeTakeFirstOrThrow()
    const empty = await newss({ id: gap.id, cate_id: NEWS_CATES.find((c) => c.name === '优惠活动')!.id })
    expect(empty.data.lists).toEqual([])
    // No matching rows make 0 pages, yet the reply still brings the categories and the
    // development's phone number.
    expect(empty.total_page).toBe(0)
    expect(empty.data.cate).toEqual(NEWS_CATES)
    expect(empty.data.info.sale_phone_call).toMatch(/^0898-\d{8}$/)
  })

  it('files all seeded news under the listed categories', async () => {
    // The category filter matches by name, so news under a name outside the dictionary could only
    // be found in the unfiltered list.
    const written = await db.selectFrom('news').select('cate_name').distinct().execute()
    expect(written.map((row) => row.cate_name).sort()).toEqual(NEWS_CATES.map((cate) => cate.name).sort())
  })

  // The first id is well formed and refused by the service's lookup; the other cases already fail
  // the query rules. A missing id gets the same words as an unknown one, and category 5 is just
  // past the last listed id.
  it.each<[string, Record<string, string | number>, string]>([
    ['a development that does not exist', { id: 99999 }, '楼盘不存在'],
    ['no development', {}, '楼盘不存在'],
    ['a category that does not exist', { id: 1, cate_id: 5 }, '动态分类不存在'],
    ['page 0', { id: 1, page: 0 }, '页码不正确'],
    ['a page of 1e20', { id: 1, page: '100000000000000000000' }, '页码不正确'],
  ])('refuses %s with a clear msg', async (_, query, msg) => {
    expect(await newss(query)).toEqual({ code: 0, msg, data: null })
  })
})
