/*
 * Drives the article endpoints through a running test server and checks the replies against rows
 * read from the same database with plain SQL, so the expected order and ids do not come from the
 * store under test. One consultant login before the tests supplies the token that the request
 * helpers send. The last group leaves HTTP aside and checks the seeded share counts in the `news`
 * table itself.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { seedArticleShares, shareCount } from '../seed/article-shares'
import { plainRows } from '../testing/plain-sql'
import { START, startTestServer, type Reply } from '../testing/test-server'

type Row = { id: number; title: string; create_time: string; share_num: number; img: string }
type Article = { id: number; house_id: number; cate_name: string; title: string; create_time: string }

const server = startTestServer()
/**
 * One shared object, changed in place once the login is done: the helpers below refer to it, so
 * each request sends the token it holds at that moment.
 */
const headers = { token: '' }
beforeAll(async () => {
  headers.token = await server.keeperLogin()
})

/**
 * Sorts as the store's page query does, with the id deciding between articles of the same date, so
 * that ids can be compared position by position. The category is bound as a parameter, and the
 * clause and its value are left out together.
 */
const newest = async (cateName?: string) =>
  (await plainRows(
    server.db,
    `SELECT id, house_id, cate_name, title, create_time FROM news
       ${cateName ? 'WHERE cate_name = ?' : ''} ORDER BY create_time DESC, id DESC`,
    ...(cateName ? [cateName] : []),
  )) as Article[]

/**
 * Returns the whole reply, code and message included, because some tests expect a refusal instead
 * of rows.
 */
const list = (query: Record<string, string | number>) =>
  server.get<Reply & { data: Row[] }>('/keeper/article', query, headers)

describe('the article categories', () => {
  it('are the four the news is written under, by id', async () => {
    const reply = await server.get<Reply & { data: { id: number; name: string }[] }>(
      '/keeper/article/getNewsCate',
      {},
      headers,
    )
    expect(reply.code).toBe(200)
    expect(reply.data).toEqual([
      { id: 1, name: '楼盘动态' },
      { id: 2, name: '开盘信息' },
      { id: 3, name: '优惠活动' },
      { id: 4, name: '工程进度' },
    ])
  })

  // The read URL carries an id, so a missing parameter cannot be what gets it refused.
  it.each(['/keeper/article/getNewsCate', '/keeper/article', '/keeper/article/read?id=1'])(
    '%s needs a logged-in consultant',
    async (url) => {
      expect(await server.get(url, {}, { token: 'not-a-token' })).toMatchObject({ code: 400 })
    },
  )
})

describe('a category’s articles', () => {
  it('come 20 a page, newest first, each with its own picture, until a page is empty', async () => {
    const all = await newest('开盘信息')
    // With 45 articles this is 3, and the test asks for pages 1 to 4, the last of which must be
    // empty.
    const pageCount = Math.ceil(all.length / 20)
    // More than 40 articles means at least three pages with rows, so offsets 20 and 40 are both
    // exercised.
    expect(all.length).toBeGreaterThan(40)
    // The requests run together, but `Promise.all` keeps the results in page order, which the
    // joined list below depends on.
    const pages = await Promise.all(
      Array.from({ length: pageCount + 1 }, (_, at) => list({ cate: 2, page: at + 1 })),
    )
    const rows = pages.flatMap((p) => p.data)
    // Equal id lists show that no article is skipped or repeated where one page ends and the next
    // begins.
    expect(rows.map((r) => r.id)).toEqual(all.map((a) => a.id))
    expect(pages[0]!.data).toHaveLength(20)
    expect(pages.at(-1)!.data).toEqual([])
    expect(new Set(rows.map((r) => r.img)).size).toBe(rows.length)
    // `toEqual` also fails on an additional field with a value, so this fixes the exact shape of a
    // row.
    expect(rows[0]).toEqual({
      id: all[0]!.id,
      title: all[0]!.title,
      create_time: all[0]!.create_time,
      share_num: expect.any(Number),
      img: `/uploads/news/${all[0]!.id}.svg`,
    })
  })

  it.each([
    [1, '楼盘动态'],
    [3, '优惠活动'],
    [4, '工程进度'],
  ])('category %i lists only %s', async (cate, name) => {
    const reply = await list({ cate, page: 1 })
    // Only the first page is compared, hence the cut to 20, the service's page size.
    expect(reply.data.map((r) => r.id)).toEqual((await newest(name)).slice(0, 20).map((a) => a.id))
  })

  it('of every category without one, and an unknown category or page is refused', async () => {
    expect((await list({ page: 1 })).data.map((r) => r.id)).toEqual(
      (await newest()).slice(0, 20).map((a) => a.id),
    )
    // Category 9 is a well-formed id that the service fails to find, while `x` is no id at all;
    // both must give the same message.
    expect(await list({ cate: 9, page: 1 })).toMatchObject({ code: 0, msg: '资讯分类不存在', data: null })
    expect(await list({ cate: 'x', page: 1 })).toMatchObject({ code: 0, msg: '资讯分类不存在' })
    expect(await list({ cate: 2, page: 0 })).toMatchObject({ code: 0, msg: '页码不正确' })
  })
})

describe('one article', () => {
  type Read = Reply & {
    data: {
      info: { id: number; title: string; create_time: string; img: string; info: string }
      relation: { id: number; title: string; create_time: string }[]
    }
  }
  const read = (id: number | string) => server.get<Read>('/keeper/article/read', { id }, headers)

  it('comes with a body of pictures, headings and lists, and its related articles, its development’s first', async () => {
    const article = (await newest('开盘信息'))[0]!
    const reply = await read(article.id)
    expect(reply.code).toBe(200)
    expect(reply.data.info).toMatchObject({
      id: article.id,
      title: article.title,
      create_time: article.create_time,
      img: `/uploads/news/${article.id}.svg`,
    })
    // The pattern accepts the picture of any news id, not just this article's own.
    expect(reply.data.info.info).toMatch(/<img src="\/uploads\/news\/\d+\.svg"/)
    expect(reply.data.info.info).toMatch(/<h3>/)
    expect(reply.data.info.info).toMatch(/<[ou]l><li>/)

    const relation = reply.data.relation
    // Five is the service's `RELATION`: the development's other articles, topped up with the
    // city's.
    expect(relation).toHaveLength(5)
    expect(relation.map((r) => r.id)).not.toContain(article.id)
    expect(Object.keys(relation[0]!).sort()).toEqual(['create_time', 'id', 'title'])
    // Holds the ids of all articles of the same development, so each related one can be marked as
    // its own or not.
    const own = new Set((await newest()).filter((a) => a.house_id === article.house_id).map((a) => a.id))
    const ownFirst = relation.map((r) => own.has(r.id))
    // Sorting puts `true` before `false`, so an order such as true, true, false stays as it is,
    // while true, false, true would change and fail.
    expect(ownFirst).toEqual([...ownFirst].sort((a, b) => Number(b) - Number(a)))
  })

  it('is the article a buyer reads where its poster’s code leads, body and all', async () => {
    const article = (await newest('优惠活动'))[0]!
    const keeper = await read(article.id)
    // Sent without the consultant's token, as a buyer would open it.
    const buyer = await server.get<Reply & { data: { title: string; info: string } }>(
      `/buyer/news/${article.id}`,
    )
    expect(buyer.data.title).toBe(keeper.data.info.title)
    expect(buyer.data.info).toBe(keeper.data.info.info)
  })

  // Whether the query check or the lookup turns the id down, the reply has to be the same.
  it.each([999999, 0, 'x'])('%s is no article', async (id) => {
    expect(await read(id)).toMatchObject({ code: 0, msg: '资讯不存在', data: null })
  })
})

describe('the share counts of the seed', () => {
  // Ordered by id, so that two readings can be compared as whole arrays, before and after the
  // counts are rebuilt.
  const counts = async () =>
    (await plainRows(
      server.db,
      'SELECT id, cate_name, create_time, share_num FROM news ORDER BY id',
    )) as (Article & {
      share_num: number
    })[]

  it('grow with an article’s age: none on the day it is written, some a week later', async () => {
    const rows = await counts()
    // Gives the UTC date as YYYY-MM-DD, a form in which comparing strings also compares dates.
    const day = (at: number) => new Date(at).toISOString().slice(0, 10)
    expect(rows.filter((r) => r.create_time === day(START)).every((r) => r.share_num === 0)).toBe(true)
    // The comparison is strict: an article dated exactly seven days before `START` is not in this
    // group.
    const weekOld = rows.filter((r) => r.create_time < day(START - 7 * 86400000))
    // `every` is true for an empty array, so the check below would prove nothing without this one.
    expect(weekOld.length).toBeGreaterThan(0)
    expect(weekOld.every((r) => r.share_num > 0)).toBe(true)
    expect(rows.every((r) => r.share_num <= 999)).toBe(true)
  })

  // The seed is written for SQLite, which a PostgreSQL database is filled from.
  it.skipIf(server.database.dialect === 'postgres')(
    'are the same when a file made without them gets them later',
    async () => {
      // Taken before the counts are cleared, since the update below overwrites them.
      const before = await counts()
      server.sqlite.exec('UPDATE news SET share_num = 0')
      // The counts depend on an article's age, so the same `START` is needed to arrive at the same
      // numbers.
      seedArticleShares(server.sqlite, START)
      expect(await counts()).toEqual(before)
      expect(shareCount(before[0]!, START)).toBe(before[0]!.share_num)
    },
  )
})
