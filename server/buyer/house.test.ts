/*
 * Asks a test server for the list, the filter options and the detail, and checks the replies
 * against each other and against the database behind it. The unfiltered list is collected once
 * while the module loads; most filter tests apply the same condition to it in plain code and
 * expect the same ids. The tests share one database, and some of them change rows, so a test that
 * edits data must either put it back or pick rows that the others do not rely on.
 */
import { describe, expect, it } from 'vitest'
import { START, startTestServer, type Reply } from '../testing/test-server'

/**
 * Only the fields the tests look at; the cards in the reply carry more, such as the picture and
 * the unit.
 */
type Card = {
  id: number
  title: string
  status_name: string
  type: string[]
  price: number
  city_name: string
  room: string
  tags: string[]
}
type Page = Reply & { data: Card[]; total_page: number }
/**
 * The ranges are keyed by the number the list takes as its price or acreage field, while types,
 * statuses and specials are arrays that carry their own ids.
 */
type Attr = {
  area: { id: number; name: string }[]
  price: Record<string, { name: string }>
  acreage: Record<string, { name: string }>
  sort: Record<string, string>
  type: { id: number; name: string }[]
  status: { id: number; name: string }[]
  special: { id: number; name: string }[]
}

const server = startTestServer()
const { db } = server

/** Every development the list gives for these fields, page after page. */
async function everything(fields: Record<string, string | number> = {}): Promise<Card[]> {
  const all: Card[] = []
  for (let page = 1; ; page++) {
    const reply = await server.get<Page>('/buyer/house', { ...fields, page })
    // Checked before the data is used: a refusal has null data, and spreading that would hide the
    // real code behind a TypeError.
    expect(reply.code).toBe(200)
    all.push(...reply.data)
    // An empty result reports 0 pages, so the test has to be >= to stop after page 1; with === the
    // loop would run on.
    if (page >= reply.total_page) return all
  }
}

/**
 * Sorted so that comparisons ignore the order of the list. The comparator is needed because the
 * default sort compares as text and puts 10 before 9.
 */
const ids = (cards: Card[]) => cards.map((card) => card.id).sort((a, b) => a - b)
/**
 * The Set matters because one development can be in several lists, for example when it has two of
 * the types asked for.
 */
const union = (...lists: Card[][]) => [...new Set(lists.flat().map((card) => card.id))].sort((a, b) => a - b)
/**
 * "89-143㎡" gives [89, 143] and "120㎡" gives [120], so the first and last elements are the bounds
 * in both cases. An empty text would give [0], which is why the caller rules it out first.
 */
const acreageOf = (card: Card) => card.room.replace('㎡', '').split('-').map(Number)

const attrReply = await server.get<Reply & { data: Attr; slides: { imgurl: string }[] }>(
  '/buyer/house/houseAttr',
)
const attr = attrReply.data
/**
 * Collected before the tests are declared, since the filter table below builds a keyword from
 * haikou[0]. No city is sent, so this is the default city, the one stored with id 1.
 */
const haikou = await everything()
const longhua = attr.area.find((area) => area.name === '龙华区')!
/**
 * The ids come from the server, so the area tests do not depend on how the areas were numbered.
 */
const longhuaChildren = (
  await server.get<Reply & { data: { id: number }[] }>('/buyer/city/getAreaChild', {
    pid: longhua.id,
    type: 1,
  })
).data.map((child) => child.id)

describe('the property list', () => {
  it('pages through all of 海口, ten at a time, and gives an empty page past the end', async () => {
    const first = await server.get<Page>('/buyer/house', { page: 1 })
    expect(first.data).toHaveLength(10)
    expect(first.total_page).toBe(Math.ceil(haikou.length / 10))
    expect(first.total_page).toBeGreaterThanOrEqual(4)
    // No id twice over all pages: this holds only while the sort order is fully decided, which the
    // id at the end of each order ensures.
    expect(new Set(haikou.map((card) => card.id)).size).toBe(haikou.length)
    // A page past the end has no rows to carry a count, so the store has to count separately to
    // keep the page total right.
    const beyond = await server.get<Page>('/buyer/house', { page: first.total_page + 1 })
    expect(beyond).toMatchObject({ code: 200, data: [], total_page: first.total_page })
  })

  it('keeps to the current city', async () => {
    const sanya = await everything({ city: 2 })
    expect(sanya.length).toBeGreaterThanOrEqual(2)
    expect(sanya.some((card) => haikou.some((h) => h.id === card.id))).toBe(false)
  })

  // Each row holds a name, the fields sent, and the same condition written as a test on a card.
  // The borders are deliberate: a chosen range excludes its top, typed bounds include both ends,
  // and acreage matches when the two ranges overlap. A development of 80-120㎡ is in 50-90㎡ because
  // 80 < 90 and 120 >= 50.
  it.each<[string, Record<string, string | number>, (card: Card) => boolean]>([
    ['price range 4 (2-3万)', { price: 4 }, (c) => c.price >= 20000 && c.price < 30000],
    [
      'typed bounds, both ends included',
      { start_price: '20000', end_price: '25000' },
      (c) => c.price >= 20000 && c.price <= 25000,
    ],
    ['a typed lower bound alone', { start_price: ' 30000 ' }, (c) => c.price >= 30000],
    [
      'typed bounds over a price range',
      { price: 1, start_price: '25000', end_price: '' },
      (c) => c.price >= 25000,
    ],
    ['status 1 (在售)', { status: 1 }, (c) => c.status_name === '在售'],
    ['type 46 (别墅)', { type: 46 }, (c) => c.type.includes('别墅')],
    ['special 5 (海景)', { special: 5 }, (c) => c.tags.includes('海景')],
    ['brand', { brand: 1 }, (c) => c.tags.includes('品牌开发商')],
    [
      'acreage 2 (50-90㎡)',
      { acreage: 2 },
      (c) => c.room !== '' && acreageOf(c)[0]! < 90 && acreageOf(c).at(-1)! >= 50,
    ],
    [
      'a keyword in a name',
      { keyword: haikou[0]!.title.slice(0, 2) },
      (c) => c.title.includes(haikou[0]!.title.slice(0, 2)),
    ],
    ['a keyword in an area name', { keyword: '龙华' }, (c) => c.city_name === '龙华区'],
  ])('filters by %s', async (_name, fields, matches) => {
    const found = await everything(fields)
    // Without this, a filter and a condition that both match nothing would pass as equal.
    expect(found.length).toBeGreaterThan(0)
    // Equal ids catch a development wrongly left out as well as one wrongly let in.
    expect(ids(found)).toEqual(ids(haikou.filter(matches)))
  })

  // Each of these must give the whole city. A cleared field arrives as 0 or as an empty string,
  // and neither may be taken for a real id, key, keyword or bound.
  it.each<[string, Record<string, string | number>]>([
    ['area 0', { area: 0 }],
    ['area ""', { area: '' }],
    ['keyword "0"', { keyword: '0' }],
    [
      'every filter cleared to 0 by a quick filter',
      {
        area: 0,
        price: 0,
        type: 0,
        special: 0,
        status: 0,
        acreage: 0,
        sort: 0,
        keyword: 0,
        video: 0,
        rec: 0,
        brand: 0,
        start_price: 0,
        end_price: 0,
        search_type: 1,
      },
    ],
    ['empty typed bounds', { start_price: '', end_price: '' }],
  ])('reads %s as no filter', async (_name, fields) => {
    expect(ids(await everything(fields))).toEqual(ids(haikou))
  })

  it('takes a top-level area for all of its children, and joins comma-separated areas', async () => {
    // Takes the first two children, so the district must have at least two.
    const [a, b] = longhuaChildren as [number, number]
    const parent = await everything({ area: longhua.id })
    const childA = await everything({ area: a })
    const childB = await everything({ area: b })
    expect(parent.length).toBeGreaterThan(0)
    expect(parent.every((card) => card.city_name === '龙华区')).toBe(true)
    expect(ids(parent)).toEqual(ids(haikou.filter((card) => card.city_name === '龙华区')))
    expect(ids(await everything({ area: `${a},${b}` }))).toEqual(union(childA, childB))
    const perChild = await Promise.all(longhuaChildren.map((child) => everything({ area: child })))
    // The parent must give exactly what its children give one by one, with no child forgotten and
    // nothing added.
    expect(ids(parent)).toEqual(union(...perChild))
  })

  // The types are joined by "or". A development with both 46 and 10 must still come once: ids
  // keeps duplicates while union removes them, so a repeated row would fail here.
  it('matches any of several types, as the quick filter "46,10,6" sends them', async () => {
    const each = await Promise.all([46, 10, 6].map((type) => everything({ type })))
    expect(ids(await everything({ type: '46,10,6' }))).toEqual(union(...each))
  })

  it('shows only developments with a video', async () => {
    const found = await everything({ video: 1 })
    // A card does not say whether there is a video, so the expected ids are read from the table,
    // limited to the same city as the list.
    const withVideo = await db
      .selectFrom('houses')
      .select('id')
      .where('city_id', '=', 1)
      .where('has_video', '=', 1)
      .orderBy('id')
      .execute()
    expect(found.length).toBeGreaterThan(0)
    expect(ids(found)).toEqual(withVideo.map((row) => row.id))
  })

  it.each([
    ['6 (热销), the hottest first', 6, 'hot'],
    ['7 (最新), the newest listed first', 7, 'listed_at'],
  ] as const)('sorts by %s', async (_name, sort, column) => {
    const found = await everything({ sort })
    // The sorted column is not on the card, so it is looked up for each one. Promise.all keeps the
    // results in the order of the cards, which is what is being checked.
    const values = await Promise.all(
      found.map(
        async (card) =>
          (await db.selectFrom('houses').select(column).where('id', '=', card.id).executeTakeFirstOrThrow())[
            column
          ] as number | string,
      ),
    )
    // Compared with < and > because the values may be numbers or text. The copy is needed since
    // sort works in place and would otherwise reorder the values under test as well.
    expect(values).toEqual([...values].sort((x, y) => (x < y ? 1 : x > y ? -1 : 0)))
    // Sorting must not lose or add any development.
    expect(found).toHaveLength(haikou.length)
  })

  it('sorts by price both ways', async () => {
    const rising = (await everything({ sort: 1 })).map((card) => card.price)
    expect(rising).toEqual([...rising].sort((a, b) => a - b))
    const falling = (await everything({ sort: 2 })).map((card) => card.price)
    // Prices are compared, not ids: developments of equal price come in rising id order both ways,
    // so the falling list of ids need not be the rising one reversed.
    expect(falling).toEqual([...rising].reverse())
  })

  // The area exists, so the service does pass its ids on; the search then finds nothing because
  // the filter also holds the current city. The total of 0 gives 0 pages.
  it('gives an empty list for areas of another city', async () => {
    const sanyaArea = (await server.get<Reply & { data: Attr }>('/buyer/house/houseAttr', { city: 2 })).data
      .area[0]!
    expect(await server.get('/buyer/house', { area: sanyaArea.id })).toMatchObject({
      code: 200,
      data: [],
      total_page: 0,
    })
  })

  it.each<[Record<string, string | number>, string]>([
    [{ start_price: 'abc' }, '最低价请填写数字'],
    [{ end_price: '2万' }, '最高价请填写数字'],
    [{ start_price: '30000', end_price: '20000' }, '最低价不能高于最高价'],
    [{ price: 9 }, '价格区间不存在'],
    [{ acreage: 9 }, '面积区间不存在'],
    [{ sort: 99 }, '排序方式不存在'],
    [{ area: '1,x' }, '区域参数不正确'],
    [{ type: '46;10' }, '类型参数不正确'],
    [{ page: 0 }, '页码不正确'],
    [{ status: 'x' }, '销售状态参数不正确'],
  ])('refuses %j with code 0 and "%s"', async (fields, msg) => {
    // The whole reply is compared, so malformed fields and unknown choices have to be refused in
    // the same envelope, with null data.
    expect(await server.get('/buyer/house', fields)).toEqual({ code: 0, msg, data: null })
  })
})

describe('a keyword search', () => {
  // "海" is in names (海韵…, 观海…) and in areas (海甸岛, 西海岸…) of 海口 alike.
  it.each<[string, number, (a: Card, b: Card) => boolean]>([
    ['the default order', 0, () => true],
    ['price rising', 1, (a, b) => a.price <= b.price],
    ['price falling', 2, (a, b) => a.price >= b.price],
  ])('gives names with the keyword before area matches, each part in %s', async (_name, sort, inOrder) => {
    const found = await everything({ keyword: '海', sort })
    const named = found.filter((card) => card.title.includes('海'))
    const byArea = found.filter((card) => !card.title.includes('海'))
    expect(named.length).toBeGreaterThan(0)
    expect(byArea.length).toBeGreaterThan(0)
    // More than ten results, so the split between names and areas has to hold across a page border
    // and not only within one page.
    expect(found.length).toBeGreaterThan(10)
    // Equal only if no area match stands before a name match; a development matching both ways
    // counts as a name match.
    expect(found).toEqual([...named, ...byArea])
    for (const part of [named, byArea]) {
      // The chosen order holds inside each part, not over the whole list: a cheap area match still
      // comes after a dear name match. The first card has nothing before it to compare with.
      expect(part.every((card, i) => i === 0 || inOrder(part[i - 1]!, card))).toBe(true)
    }
  })
})

describe('the filter options', () => {
  it('offers the current city’s areas and the keyed ranges the list understands', () => {
    expect(attr.area.map((area) => area.name)).toEqual(['龙华区', '美兰区', '秀英区', '琼山区'])
    // Keys that look like integers are listed in rising order by the language, so this checks
    // which keys exist, not the order they were written in.
    expect(Object.keys(attr.price)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(Object.keys(attr.acreage)).toEqual(['1', '2', '3', '4', '5'])
    expect(Object.values(attr.price).every((range) => typeof range.name === 'string')).toBe(true)
    expect(attr.sort).toMatchObject({ '6': '热销', '7': '最新' })
    expect(attr.type.map((type) => type.id)).toEqual(expect.arrayContaining([6, 10, 46, 47]))
    expect(attr.status).toEqual([
      { id: 1, name: '在售' },
      { id: 2, name: '待售' },
      { id: 3, name: '售罄' },
    ])
    expect(attr.special.length).toBeGreaterThan(0)
  })

  it('lists carousel slides that can be fetched', async () => {
    expect(attrReply.slides.length).toBeGreaterThan(0)
    // Fetches the address exactly as the reply gives it, so that a slide pointing at no picture
    // fails here.
    const picture = await server.app.inject({ method: 'GET', url: attrReply.slides[0]!.imgurl })
    expect(picture.headers['content-type']).toBe('image/svg+xml')
  })

  it('follows the city', async () => {
    const sanya = await server.get<Reply & { data: Attr }>('/buyer/house/houseAttr', { city: 2 })
    expect(sanya.data.area.map((area) => area.name)).toContain('吉阳区')
  })
})

// a development with three unit types or more
const withRooms = (
  await db
    .selectFrom('rooms')
    .select('house_id as id')
    .groupBy('house_id')
    .having(({ fn }) => fn.countAll(), '>=', 3)
    .orderBy('house_id')
    .executeTakeFirstOrThrow()
).id

describe('a development’s detail', () => {
  // Only the fields these tests read; the reply has more, and some tests below add theirs to this
  // type.
  type Detail = {
    id: number
    photo: { cate_id: number; url: string; cate_name: string }[]
    room_range: { min_price: number; max_price: number; min_acreage: number; max_acreage: number }
    room_str: { room: string }
    room_lists: { room: number; price: number; img: string }[]
    top_news: { lists: unknown[] }
    consult: { id: number; name: string }[]
    love: { id: number; city: string }[]
    city_name: string
    telphone: string
  }

  it('gives the whole record, its ranges consistent with its unit types', async () => {
    const { code, data } = await server.get<Reply & { data: Detail }>(`/buyer/house/read/${withRooms}`, {
      id: withRooms,
    })
    expect(code).toBe(200)
    expect(data.id).toBe(withRooms)
    // One photo for each category, in the order of the category ids, however many photos a
    // category holds.
    expect(data.photo.map((photo) => photo.cate_name)).toEqual(['效果图', '实景图', '样板间', '区位图'])
    const prices = data.room_lists.map((room) => room.price)
    // The range is worked out again from the unit types in the same reply, so the two parts cannot
    // drift apart.
    expect(data.room_range).toMatchObject({ min_price: Math.min(...prices), max_price: Math.max(...prices) })
    // The text lists each room count once, rising, joined by slashes; it is split back into
    // numbers to compare.
    expect(data.room_str.room.split('/').map(Number)).toEqual(
      [...new Set(data.room_lists.map((r) => r.room))].sort(),
    )
    expect(data.top_news.lists.length).toBeGreaterThan(0)
    expect(data.consult.length).toBeGreaterThan(0)
    expect(data.telphone).toMatch(/^0898-\d{8}$/)
  })

  it('relates other developments of the same city only', async () => {
    const { data } = await server.get<Reply & { data: Detail }>(`/buyer/house/read/${withRooms}`)
    expect(data.love.length).toBeGreaterThan(0)
    expect(data.love.map((card) => card.id)).not.toContain(withRooms)
    // Being in the full list of the default city is what shows that a related development belongs
    // to that city.
    expect(data.love.every((card) => haikou.some((h) => h.id === card.id))).toBe(true)
  })

  it('leaves the ranges at 0 for a development without unit types yet', async () => {
    // one the back office has announced before entering its unit types
    const bare = (
      await db
        .selectFrom('houses')
        .select('id')
        .where('sale_status', '=', 2)
        .where('id', '<>', withRooms)
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow()
    ).id
    // Both steps are needed: the price range comes from the unit types, the acreage range from the
    // development's own row. Neither is put back, which is why the query above avoids withRooms
    // and takes the highest id.
    await db.deleteFrom('rooms').where('house_id', '=', bare).execute()
    await db
      .updateTable('houses')
      .set({ min_acreage: null, max_acreage: null })
      .where('id', '=', bare)
      .execute()
    const { data } = await server.get<Reply & { data: Detail }>(`/buyer/house/read/${bare}`)
    expect(data.room_range).toEqual({ min_price: 0, max_price: 0, min_acreage: 0, max_acreage: 0 })
    expect(data.room_lists).toEqual([])
    expect(data.room_str.room).toBe('')
  })

  it('tells of a sold-out development’s sale first, and of an opening still to come as to come', async () => {
    // The lowest id with the given status, so the choice is the same on each run.
    const first = (status: number) =>
      db
        .selectFrom('houses')
        .select(['id', 'opening_time'])
        .where('sale_status', '=', status)
        .orderBy('id')
        .executeTakeFirstOrThrow()
    const soldOut = await server.get<Reply & { data: Detail & { top_news: { lists: { title: string }[] } } }>(
      `/buyer/house/read/${(await first(3)).id}`,
    )
    // The news comes newest first, so the item at index 0 is the latest one.
    expect(soldOut.data.top_news.lists[0]?.title).toContain('售罄')
    const coming = await first(2)
    const detail = await server.get<
      Reply & { data: Detail & { opening_time: string; sale_status_name: string } }
    >(`/buyer/house/read/${coming.id}`)
    expect(detail.data.sale_status_name).toBe('待售')
    // Both sides are text. Cutting the ISO time to its first ten characters leaves year, month and
    // day, for which text order is date order.
    expect(detail.data.opening_time > new Date(START).toISOString().slice(0, 10)).toBe(true)
  })

  describe('its area price', () => {
    // The price is optional because the key is missing altogether when there is no average.
    type Priced = { area_price?: number; city_name: string }
    const read = async (id: number) =>
      (await server.get<Reply & { data: Priced }>(`/buyer/house/read/${id}`)).data

    it('is the whole average of the district’s developments on sale, the development’s own among them', async () => {
      const onSale = await everything({ area: longhua.id, status: 1 })
      const others = (await everything({ area: longhua.id })).filter((card) => card.status_name !== '在售')
      expect(onSale.length).toBeGreaterThan(1)
      expect(others.length).toBeGreaterThan(0)
      // The store skips prices of 0 while this sum does not, so the two agree only as long as each
      // development on sale here has a price. Rounding comes last: 10000 and 15001 average
      // 12500.5, shown as 12501.
      const average = Math.round(onSale.reduce((sum, card) => sum + card.price, 0) / onSale.length)
      // One on sale and one not: the average belongs to the district, so both must show the same
      // number whatever their own status.
      for (const card of [onSale[0]!, others[0]!]) {
        const detail = await read(card.id)
        expect(detail.city_name).toBe('龙华区')
        expect(detail.area_price).toBe(average)
      }
    })

    it('is left out in a district where nothing is on sale', async () => {
      const district = attr.area.find((area) => area.name !== '龙华区')!
      const inIt = await everything({ area: district.id })
      // The numeric statuses are saved first, because the cards carry only the status name and the
      // originals have to be restored.
      const statuses = await db
        .selectFrom('houses')
        .select(['id', 'sale_status'])
        .where(
          'id',
          'in',
          inIt.map((card) => card.id),
        )
        .execute()
      const setStatus = (id: number, status: number) =>
        db.updateTable('houses').set({ sale_status: status }).where('id', '=', id).execute()
      // The restore stands in finally so that a failed expectation does not leave the district
      // sold out for whatever runs next.
      try {
        for (const { id } of statuses) await setStatus(id, 3)
        expect(await read(inIt[0]!.id)).not.toHaveProperty('area_price')
      } finally {
        for (const { id, sale_status } of statuses) await setStatus(id, sale_status)
      }
    })
  })

  // An id with no development behind it and one that cannot be an id get the same answer, so the
  // buyer sees one message for both.
  it.each([['99999'], ['abc'], ['0']])('answers 楼盘不存在 for the id %s', async (id) => {
    expect(await server.get(`/buyer/house/read/${id}`)).toEqual({ code: 0, msg: '楼盘不存在', data: null })
  })
})
