/*
 * Checks the information reply against the detail reply, against its own figures and against what
 * a freshly seeded file holds. The developments are read from one shared test server while the
 * module loads, and the first group of tests loops over that collected data without asking again.
 * Refusals are tested with raw query strings, and the last test works on in-memory databases of
 * its own.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db'
import { seedCatalogue, seedDatabase, seedIfEmpty } from '../seed/seed'
import { START, startTestServer, type Reply } from '../testing/test-server'

type Info = {
  info: {
    id: number
    title: string
    sale_status_name: string
    opening_time: string
    opening_time_memo: string
    complate_time: string
    sale_address: string
    info: string
  }
  room_total: number
  attr: Record<string, string>
  sale_card: { title: string; card_time: string; project: string }[]
  telphone: string
}
type Detail = {
  title: string
  sale_status_name: string
  opening_time: string
  complate_time: string
  telphone: string
  address: string
  room_lists: unknown[]
  attr: { building_type: string }
}

const server = startTestServer()
/**
 * The UTC day of the server's start as YYYY-MM-DD, a form in which comparing text also compares
 * dates.
 */
const TODAY = new Date(START).toISOString().slice(0, 10)
const houseIds = (await server.db.selectFrom('houses').select('id').orderBy('id').execute()).map(
  (row) => row.id,
)
const infoOf = async (id: number) =>
  (await server.get<Reply & { data: Info }>('/buyer/house/infoo', { id })).data
/**
 * Pairs both replies for the same development, so a test can hold one against the other without
 * matching ids.
 */
const all = await Promise.all(
  houseIds.map(async (id) => ({
    info: await infoOf(id),
    detail: (await server.get<Reply & { data: Detail }>(`/buyer/house/read/${id}`)).data,
  })),
)
/**
 * Drops everything but digits and dots before converting: `35%` gives 35 and `1,200户` gives 1200.
 * A missing text counts as 0, and one with two dots becomes NaN, which fails the comparisons
 * below.
 */
const figure = (text: string | undefined) => Number((text ?? '').replace(/[^\d.]/g, ''))

describe('a development’s information', () => {
  it('says what its detail says: name, status, dates, phone, building type, number of unit types', () => {
    for (const { info, detail } of all) {
      expect(info.info).toMatchObject({
        title: detail.title,
        sale_status_name: detail.sale_status_name,
        opening_time: detail.opening_time,
        complate_time: detail.complate_time,
      })
      expect(info.telphone).toBe(detail.telphone)
      expect(info.attr.building_type).toBe(detail.attr.building_type)
      expect(info.room_total).toBe(detail.room_lists.length)
      // the sales office is on the development's own road
      expect(info.info.sale_address.startsWith(detail.address.replace(/\d+号$/, ''))).toBe(true)
    }
  })

  it('gives every planning figure the screen shows, as text', () => {
    const { attr } = all[0]!.info
    // Both lists are sorted because key order does not matter here; a missing key and an extra one
    // both fail.
    expect(Object.keys(attr).sort()).toEqual(
      [
        'parking_space',
        'property_fee',
        'property_company',
        'greening_rate',
        'volume_ratio',
        'plan_number',
        'building_type',
        'area_covered',
        'area_build',
        'house_floor',
      ].sort(),
    )
    for (const { info } of all) for (const value of Object.values(info.attr)) expect(value).toMatch(/\S/)
  })

  it('has planning figures that agree with each other', () => {
    for (const { info } of all) {
      // With land 50000, ratio 2 and 1000 spaces, the built area has to lie between 134900 and
      // 135100: 100000 above ground plus 35000 of garage, give or take 100.
      const land = figure(info.attr.area_covered)
      const ratio = figure(info.attr.volume_ratio)
      const spaces = figure(info.attr.parking_space)
      const homes = figure(info.attr.plan_number)
      // what stands above ground plus about 35 ㎡ of underground garage a space, to the 100 ㎡
      expect(Math.abs(figure(info.attr.area_build) - (land * ratio + spaces * 35))).toBeLessThanOrEqual(100)
      expect(spaces / homes).toBeGreaterThanOrEqual(0.6)
      expect(figure(info.attr.greening_rate)).toBeLessThan(60)
      // the description repeats the figures rather than inventing others
      expect(info.info.info).toContain(`规划${homes}户`)
      expect(info.info.info).toContain(`容积率${info.attr.volume_ratio}`)
    }
  })

  it('lists presale permits only up to today, in date order, each number once', () => {
    // The numbers of all developments are pooled first, so a permit shared by two developments
    // fails as well as one repeated within a list.
    const numbers = all.flatMap(({ info }) => info.sale_card.map((card) => card.title))
    expect(new Set(numbers).size).toBe(numbers.length)
    for (const { info } of all) {
      const days = info.sale_card.map((card) => card.card_time)
      // Sorting works in place, hence the copy; without it the list would be compared with itself
      // and pass in whatever order it came.
      expect([...days].sort()).toEqual(days)
      for (const day of days) expect(day <= TODAY).toBe(true)
      for (const card of info.sale_card) expect(card.project).toMatch(/#/)
    }
  })

  it.each([
    ['在售', /首批开盘/, 1],
    ['售罄', /售罄/, 1],
    ['待售', /^预计.*开盘/, 0],
  ])('of a development %s has a fitting opening note and permits', (status, memo, leastPermits) => {
    const ofStatus = all.filter(({ info }) => info.info.sale_status_name === status)
    // Without a development of this status the loop below would check nothing and still pass.
    expect(ofStatus.length).toBeGreaterThan(0)
    for (const { info } of ofStatus) {
      expect(info.info.opening_time_memo).toMatch(memo)
      expect(info.info.opening_time_memo).toContain(info.info.opening_time)
      expect(info.sale_card.length).toBeGreaterThanOrEqual(leastPermits)
    }
  })

  it('holds a description in markup, with a picture of the development', () => {
    for (const { info } of all) {
      expect(info.info.info).toMatch(/^<h3>项目概况<\/h3><p>/)
      expect(info.info.info).toContain(info.info.title)
      expect(info.info.info).toMatch(/<img src="\/uploads\/photo\/\d+\.svg"/)
    }
  })
})

describe('an id that names no development', () => {
  it.each([
    ['no id', ''],
    ['0', 'id=0'],
    ['a negative id', 'id=-3'],
    ['a word', 'id=abc'],
    ['a fraction', 'id=1.5'],
    ['a huge number', 'id=1e300'],
    ['two ids', 'id=1&id=2'],
    ['an id of no row', 'id=99999'],
  ])('is refused with a clear msg: %s', async (_case, query) => {
    // The query goes into the URL as written, which allows an empty one and a repeated `id`.
    const reply = (await server.app.inject({ method: 'GET', url: `/buyer/house/infoo?${query}` })).json()
    expect(reply).toMatchObject({ code: 0, msg: '楼盘不存在', data: null })
  })
})

describe('a data file seeded before developments had their information', () => {
  it('gets it at start, the same as a fresh file would have it', () => {
    // Card ids set the order but are not selected, so two files may number their cards differently
    // as long as content and order agree.
    const rows = (db: ReturnType<typeof openDatabase>) => [
      db.prepare('SELECT * FROM house_infos ORDER BY house_id').all(),
      db.prepare('SELECT house_id, title, card_time, project FROM sale_cards ORDER BY id').all(),
    ]
    const old = openDatabase(':memory:')
    // The catalogue alone leaves `house_infos` empty. The later call returns false on a file that
    // already has its catalogue, and still has to add the information.
    seedCatalogue(old, START)
    expect(rows(old)[0]).toEqual([])
    expect(seedIfEmpty(old, START)).toBe(false)

    const fresh = openDatabase(':memory:')
    seedDatabase(fresh, START)
    expect(rows(old)).toEqual(rows(fresh))
    // and a second start adds nothing
    seedIfEmpty(old, START)
    expect(rows(old)).toEqual(rows(fresh))
  })
})
