/*
 * Checks the album routes against the houses a test server starts with. The counts and the photo
 * lists come from separate requests and have to agree, for each category and for the whole album.
 * Every photo address is then fetched to see that it gives a picture, and bad queries must get a
 * clear refusal.
 */
import { describe, expect, it } from 'vitest'
import { startTestServer, type Reply } from '../testing/test-server'

type Cate = { cate_id: number; name: string; total: number }
type Photo = { id: number; cate_id: number; url: string }
type Cates = Reply & { data: Cate[]; total: number }
type Photos = Reply & { data: Photo[]; info: { sale_phone_call: string } }

/**
 * The tests only read, so one server serves them all.
 */
const server = startTestServer()
const { db } = server
/**
 * The ids are read from the database, so the tests do not depend on which numbers the rows were
 * given.
 */
const houseIds = (await db.selectFrom('houses').select('id').orderBy('id').execute()).map((h) => h.id)
const someHouse = houseIds[3]!

const cates = (id: number | string, extra: Record<string, string | number> = {}) =>
  server.get<Cates>('/buyer/house/getPhotoCates', { id, ...extra })
const photos = (id: number | string, cate_id: number | string) =>
  server.get<Photos>('/buyer/house/photos', { id, cate_id })

describe('a development’s album', () => {
  it('counts each category as the photos of that category come, and all of them as the whole album', async () => {
    const { code, data, total } = await cates(someHouse, { cate_id: 0 })
    expect(code).toBe(200)
    expect(data.map((cate) => cate.name)).toEqual(['效果图', '实景图', '样板间', '区位图'])
    const whole = await photos(someHouse, 0)
    expect(whole.data).toHaveLength(total)
    for (const cate of data) {
      const shown = await photos(someHouse, cate.cate_id)
      expect(shown.data).toHaveLength(cate.total)
      expect(shown.data.every((photo) => photo.cate_id === cate.cate_id)).toBe(true)
    }
    // the whole album runs in the order of the tabs
    const order = whole.data.map((photo) => photo.cate_id)
    // The copy matters: `sort` works in place, and without it the list would be compared with
    // itself.
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  it('draws every photo of every album as a picture of its own', async () => {
    // The set holds the picture texts. Two photos drawn alike would leave it smaller than the
    // count.
    const seen = new Set<string>()
    let count = 0
    for (const id of houseIds.slice(0, 6)) {
      for (const photo of (await photos(id, 0)).data) {
        const picture = await server.app.inject({ method: 'GET', url: photo.url })
        expect(picture.statusCode).toBe(200)
        expect(picture.headers['content-type']).toBe('image/svg+xml')
        seen.add(picture.body)
        count += 1
      }
    }
    // Keeps the test from passing on empty albums, where 0 pictures would equal 0 photos.
    expect(count).toBeGreaterThan(40)
    expect(seen.size).toBe(count)
  })

  it('gives the development’s sales number with its photos', async () => {
    const detail = await server.get<Reply & { data: { telphone: string } }>(`/buyer/house/read/${someHouse}`)
    const { info } = await photos(someHouse, 2)
    expect(info.sale_phone_call).toBe(detail.data.telphone)
    expect(info.sale_phone_call).not.toBe('')
  })

  it.each<[string, Record<string, string | number>, string]>([
    ['a development that does not exist', { id: 99999 }, '楼盘不存在'],
    ['no development', {}, '楼盘不存在'],
    ['an id that is no number', { id: 'abc' }, '楼盘不存在'],
    ['a category that does not exist', { id: 1, cate_id: 9 }, '相册分类不存在'],
    ['a negative category', { id: 1, cate_id: -1 }, '相册分类不存在'],
    ['a category that is no number', { id: 1, cate_id: '1e300' }, '相册分类不存在'],
  ])('refuses %s with a clear msg', async (_, query, msg) => {
    // Both routes have to give the same refusal, also the one that does not use the category.
    for (const path of ['/buyer/house/getPhotoCates', '/buyer/house/photos']) {
      expect(await server.get(path, query)).toEqual({ code: 0, msg, data: null })
    }
  })
})
