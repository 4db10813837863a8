/*
 * Checks article replies and single pages through one shared test server. Helpers pick
 * developments by how much news they have, so the tests for related news meet both a development
 * with several items and one with a single item. The bodies are examined as text, and the pictures
 * they name are fetched from the same server.
 */
import { describe, expect, it } from 'vitest'
import { startTestServer, type Reply } from '../testing/test-server'

type Article = {
  id: number
  title: string
  create_time: string
  come_from: string
  info: string
  house_lists: {
    id: number
    title: string
    status_name: string
    type_id: number
    city: string
    room: string
  }[]
  relation: { id: number; title: string; come_from: string; create_time: string }[]
}
type ArticleReply = Reply & { data: Article }

const server = startTestServer()
const { db } = server

/**
 * The id order matters: the tests take the first as the article to read and expect the rest among
 * its related news.
 */
const newsOf = (houseId: number) =>
  db.selectFrom('news').select('id').where('house_id', '=', houseId).orderBy('id').execute()

/** the first development with `least` news items or more, and `most` at most */
const houseWith = async (least: number, most = Infinity) =>
  (
    await db
      .selectFrom('news')
      .select('house_id as id')
      .groupBy('house_id')
      .having(({ fn }) => fn.countAll(), '>=', least)
      .$if(most !== Infinity, (query) => query.having(({ fn }) => fn.countAll(), '<=', most))
      .orderBy('house_id')
      .executeTakeFirstOrThrow()
  ).id

/**
 * Takes text as well, so that ids which are no numbers can be put into the path.
 */
const read = (id: number | string) => server.get<ArticleReply>(`/buyer/news/${id}`)

describe('news/{id}', () => {
  it('gives the article with its own development first among the related ones', async () => {
    const houseId = await houseWith(3)
    const [first] = await newsOf(houseId)
    const { code, data } = await read(first!.id)
    expect(code).toBe(200)
    expect(data.title).not.toBe('')
    expect(data.create_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(data.come_from).not.toBe('')
    expect(data.house_lists[0]?.id).toBe(houseId)
    expect(data.house_lists.length).toBeGreaterThan(1)
    expect(data.house_lists[0]).toMatchObject({ status_name: expect.any(String), city: expect.any(String) })
    // The article's own development must not turn up again among its neighbours.
    expect(new Set(data.house_lists.map((house) => house.id)).size).toBe(data.house_lists.length)
  })

  it('relates the development’s other news first, never the article itself, and fills up from the city', async () => {
    // Three to five items leave two to four besides the article, fewer than the five wanted, so
    // the city has to supply at least one.
    const houseId = await houseWith(3, 5)
    const own = (await newsOf(houseId)).map((news) => news.id)
    const { data } = await read(own[0]!)
    const related = data.relation.map((news) => news.id)
    expect(related).not.toContain(own[0])
    // Related news comes newest first, so it is put back into id order before comparing. With own
    // ids 4, 8 and 9, the first two related must be 8 and 9, whichever leads.
    expect(related.slice(0, own.length - 1).sort((a, b) => a - b)).toEqual(own.slice(1))
    expect(related).toHaveLength(5)

    // A development with a single item has no other news to offer, so all five links come from the
    // city.
    const lonely = (await newsOf(await houseWith(1, 1)))[0]!.id
    const alone = await read(lonely)
    expect(alone.data.relation).toHaveLength(5)
    expect(alone.data.relation.map((news) => news.id)).not.toContain(lonely)
  })

  it('writes bodies with pictures that exist in the size their markup gives, headings, lists and tables, some in capitals', async () => {
    const ids = (await db.selectFrom('news').select('id').orderBy('id').limit(12).execute()).map((n) => n.id)
    const bodies = await Promise.all(ids.map(async (id) => (await read(id)).data.info))
    const all = bodies.join('')
    for (const tag of ['<h3>', '<ul>', '<ol>', '<table>', '<img ', '<IMG ']) expect(all).toContain(tag)

    const pictures = [...all.matchAll(/<img [^>]*>/gi)].map((tag) => tag[0])
    // Turns `width="600" height="400"` into `600×400`, and gives undefined when the two are not
    // written side by side in that order. It reads the markup tag and the fetched picture alike.
    const sizeOf = (tag: string) => /width="(\d+)" height="(\d+)"/.exec(tag)?.slice(1).join('×')
    // The set drops repeated tags, so a picture used several times with the same markup is fetched
    // once.
    const drawn = await Promise.all(
      [...new Set(pictures)].map(async (tag) => {
        const url = /src="(\/uploads\/[^"]+)"/.exec(tag)?.[1] ?? ''
        const reply = await server.app.inject({ method: 'GET', url })
        return [url, reply.statusCode, reply.headers['content-type'], reply.body, tag] as const
      }),
    )
    // Comparing the offenders with an empty list makes a failure show which pictures are missing,
    // where a count would not.
    const missing = drawn.filter(([, status]) => status !== 200)
    expect(missing).toEqual([])
    // the page holds each picture's place by the size it is drawn in
    const misSized = drawn.filter(
      ([, , , body, tag]) => sizeOf(tag) === undefined || sizeOf(tag) !== sizeOf(body),
    )
    expect(misSized).toEqual([])
    const newsPictures = drawn.filter(([url]) => url.startsWith('/uploads/news/'))
    // The twelve articles must bring twelve different news pictures, and the next check compares
    // contents, so one drawing served under two addresses fails.
    expect(newsPictures.length).toBe(ids.length)
    expect(new Set(newsPictures.map(([, , , body]) => body)).size).toBe(newsPictures.length)
  })

  it('writes no body a reader would distrust: no script, handler, address of another site or form', async () => {
    const ids = (await db.selectFrom('news').select('id').orderBy('id').execute()).map((n) => n.id)
    const bodies = await Promise.all(ids.map(async (id) => (await read(id)).data.info))
    // The pattern ignores case, as some markup is in capitals. It also rejects absolute addresses,
    // so pictures and links have to stay relative to the site.
    const distrusted = bodies.filter((body) =>
      /<(script|iframe|form|style|svg)|\son\w+=|javascript:|https?:|style=/i.test(body),
    )
    expect(distrusted).toEqual([])
  })

  it.each([['999999'], ['0'], ['-1'], ['abc'], ['1e300'], ['1.5'], ['%252E%252E']])(
    // the last as the app sends an id of two dots: escaped twice, so it stays one segment
    'refuses the id %s with a clear msg',
    async (id) => {
      // The whole reply is compared, so a malformed id and one without a row must look the same to
      // the client.
      expect(await read(id)).toEqual({ code: 0, msg: '资讯不存在', data: null })
    },
  )
})

describe('onepage/index', () => {
  it.each([
    ['yonghuxieyi', '服务协议'],
    ['privacy', '隐私政策'],
  ])('gives %s as %s, a text that says what the demo keeps and whom to ask', async (name, title) => {
    const { code, data } = await server.get<Reply & { data: { title: string; info: string } }>(
      '/buyer/onepage/index',
      { name },
    )
    expect(code).toBe(200)
    expect(data.title).toBe(title)
    expect(data.info).toContain('演示')
    expect(data.info).toContain('联系')
  })

  // Names such as `constructor` and `toString` exist on ordinary objects by inheritance, so a
  // plain lookup by name would find something for them instead of refusing.
  it.each([['nothing'], ['__proto__'], ['constructor'], ['toString'], ['']])(
    'refuses the name "%s" with a clear msg',
    async (name) => {
      expect(await server.get('/buyer/onepage/index', { name })).toEqual({
        code: 0,
        msg: '页面内容不存在',
        data: null,
      })
    },
  )
})
