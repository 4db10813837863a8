/*
 * Checks the city endpoints over HTTP against the test server's own data: home page, city list,
 * hot searches, child areas and consultant panel. Several tests compare two endpoints with each
 * other instead of fixed values, so they also catch the two drifting apart. The expected names and
 * minimum counts depend on the data the server starts with. Requests without a city expect the
 * default one, 海口 with id 1.
 */
import { describe, expect, it } from 'vitest'
import { startTestServer, type Reply } from '../testing/test-server'

type CityInfo = { id: number; name: string; new_house: number }

/**
 * One server serves the whole file, which works because the tests only read; a test that writes
 * would affect those after it.
 */
const server = startTestServer()

describe('the home page', () => {
  type Home = {
    cityInfo: CityInfo
    telphone: string
    price: { avg_price: number; ratio: number }
    house: { id: number; sale_status: string; type: string[]; city: string; room: string; tags: string[] }[]
    consult: { id: number; img: string; name: string; mobile: string; service_num: number }[]
  }

  it('gives the city, the hotline, its market figures, its newest developments and consultants', async () => {
    const { data } = await server.get<Reply & { data: Home }>('/buyer/index')
    expect(data.cityInfo).toEqual({ id: 1, name: '海口', new_house: expect.any(Number) })
    expect(data.telphone).toBe('400-800-1234')
    expect(data.price.avg_price).toBeGreaterThan(10000)
    // Ten and four are the service's HOME_HOUSES and HOME_CONSULTS, so the default city needs at
    // least that many of each.
    expect(data.house).toHaveLength(10)
    expect(data.consult).toHaveLength(4)
    expect(data.consult[0]).toEqual({
      id: expect.any(Number),
      img: expect.stringMatching(/^\/uploads\/consult\/\d+\.svg$/),
      name: expect.any(String),
      mobile: expect.any(String),
      service_num: expect.any(Number),
    })
  })

  it('lists the same newest developments as the property list sorted by 最新', async () => {
    const home = await server.get<Reply & { data: Home }>('/buyer/index')
    const newest = await server.get<Reply & { data: { id: number }[] }>('/buyer/house', { sort: 7 })
    // Comparing the mapped ids checks order as well as membership, and since the home page has
    // ten, this page of the list must also hold ten.
    expect(home.data.house.map((house) => house.id)).toEqual(newest.data.map((house) => house.id))
  })

  it('counts a city’s developments in new_house', async () => {
    const { data } = await server.get<Reply & { data: Home }>('/buyer/index', { city: 2 })
    const total = await server.get<Reply & { total_page: number; data: unknown[] }>('/buyer/house', {
      city: 2,
    })
    // Compares the SQL count with the length of one page of the list, so the test holds only while
    // all of city 2's developments fit on that page.
    expect(data.cityInfo.new_house).toBe(total.data.length)
  })

  it('has a falling market somewhere', async () => {
    const { data } = await server.get<Reply & { data: { lists: Record<string, CityInfo[]> } }>('/buyer/city')
    // The city list carries no ratio, so the home page of each city is fetched to read it. One
    // negative ratio anywhere is enough to pass.
    const ratios = await Promise.all(
      Object.values(data.lists)
        .flat()
        .map(
          async (city) =>
            (await server.get<Reply & { data: Home }>('/buyer/index', { city: city.id })).data.price.ratio,
        ),
    )
    expect(ratios.some((ratio) => ratio < 0)).toBe(true)
  })
})

describe('the city page', () => {
  type Cities = { lists: Record<string, CityInfo[]>; hot_city: CityInfo[]; colum: string[] }

  it('groups every city once under its letter, letters in order', async () => {
    const { data } = await server.get<Reply & { data: Cities }>('/buyer/city')
    const letters = Object.keys(data.lists)
    // The copy matters: sort works in place, so sorting letters itself would compare the array
    // with itself and pass for any order.
    expect(letters).toEqual([...letters].sort())
    const all = Object.values(data.lists).flat()
    expect(all.length).toBeGreaterThanOrEqual(8)
    // A Set drops repeated ids, so equal sizes prove that no city is listed twice, under one
    // letter or two.
    expect(new Set(all.map((city) => city.id)).size).toBe(all.length)
    expect(data.lists.H).toContainEqual(expect.objectContaining({ name: '海口' }))
    expect(data.lists.S).toContainEqual(expect.objectContaining({ name: '三亚' }))
    // Only the first two hot cities are fixed, which leaves room for more after them.
    expect(data.hot_city.map((city) => city.name).slice(0, 2)).toEqual(['海口', '三亚'])
  })

  it('names the current city’s areas for the find-a-home picker', async () => {
    expect((await server.get<Reply & { data: Cities }>('/buyer/city')).data.colum).toEqual([
      '龙华区',
      '美兰区',
      '秀英区',
      '琼山区',
    ])
    expect((await server.get<Reply & { data: Cities }>('/buyer/city', { city: 2 })).data.colum).toContain(
      '吉阳区',
    )
  })
})

describe('hot searches and child areas', () => {
  it('ranks at most ten developments of the city', async () => {
    const { data } = await server.get<
      Reply & { data: { id: number; title: string; price: number; unit: string }[] }
    >('/buyer/city/getHotSearch')
    // Exactly ten are expected, the service's HOT_SEARCHES limit, so the default city must have at
    // least that many developments.
    expect(data).toHaveLength(10)
    expect(data[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      price: expect.any(Number),
      unit: '元/㎡',
    })
  })

  it('lists the children of a top-level area, none under a child', async () => {
    const { data: areas } = await server.get<Reply & { data: { area: { id: number; name: string }[] } }>(
      '/buyer/house/houseAttr',
    )
    // The id is looked up by name through another endpoint, so the test does not depend on how
    // areas are numbered.
    const longhua = areas.area.find((area) => area.name === '龙华区')!
    const children = await server.get<Reply & { data: { id: number; name: string }[] }>(
      '/buyer/city/getAreaChild',
      {
        pid: longhua.id,
        type: 1,
      },
    )
    expect(children.data.map((child) => child.name)).toEqual(['金贸', '国贸', '海垦', '城西', '大同'])
    // A child is itself a known area, so asking for its children succeeds with an empty list,
    // unlike the unknown pid refused below.
    const grandChildren = await server.get('/buyer/city/getAreaChild', { pid: children.data[0]!.id, type: 1 })
    expect(grandChildren).toMatchObject({ code: 200, data: [] })
  })

  // Pid 99999 is well formed and gets as far as the service, which finds no such area. The other
  // three fail in the query schema: pid missing, pid not a number, and a type other than 1.
  it.each<[Record<string, string | number>, string]>([
    [{ pid: 99999, type: 1 }, '区域不存在'],
    [{ type: 1 }, '区域参数不正确'],
    [{ pid: 'x', type: 1 }, '区域参数不正确'],
    [{ pid: 1, type: 2 }, '区域类型不正确'],
  ])('refuses %j with "%s"', async (query, msg) => {
    expect(await server.get('/buyer/city/getAreaChild', query)).toEqual({ code: 0, msg, data: null })
  })
})

describe('the consultant panel', () => {
  it('lists the consultants of the current city, some without a mobile', async () => {
    const haikou = await server.get<Reply & { data: { id: number; mobile: string }[] }>(
      '/buyer/house/getConsult',
    )
    const sanya = await server.get<Reply & { data: { id: number }[] }>('/buyer/house/getConsult', { city: 2 })
    expect(haikou.data.length).toBeGreaterThanOrEqual(4)
    // A consultant without a mobile is given as an empty string, not as null or a missing field.
    expect(haikou.data.some((consult) => consult.mobile === '')).toBe(true)
    expect(sanya.data.length).toBeGreaterThan(0)
    // No id may appear in both lists, which shows that the panel filters by city.
    expect(sanya.data.some((consult) => haikou.data.some((other) => other.id === consult.id))).toBe(false)
  })
})
