/*
 * Seeds in-memory databases at fixed moments and holds the rows against rules that must be true of
 * the demo data. Most cases collect the rows that break a rule and expect an empty list, so a
 * failure prints the offenders. Groups seed in their describe body, before their cases run, and
 * those cases only read the shared database. Where an empty table would let a rule pass unnoticed,
 * a separate check on the number of rows comes with it.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db'
import { districtAt } from './geography'
import { nameGender } from './names'
import { seedDatabase, seedIfEmpty } from './seed'

// Late in the evening in UTC is already the next morning in the region: the day must not slip.
const NOW = Date.UTC(2025, 5, 1, 23, 30)

// The consultants' passwords are drawn anew on every seeding, on purpose; their hashes are left
// out of the comparison by keeping none.
const seeded = (now = NOW) => {
  const db = openDatabase(':memory:')
  seedDatabase(db, now, { hashPassword: () => '' })
  return db
}

/**
 * Ordering by `rowid` makes the comparison cover the order of insertion as well as the values.
 * Only the tables listed are compared.
 */
const dump = (db: ReturnType<typeof openDatabase>) =>
  ['cities', 'areas', 'houses', 'rooms', 'news', 'consultants', 'offers', 'places'].map((table) =>
    db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
  )

describe('the seed', () => {
  it('is the same on every run of the same day', () => {
    // An hour earlier is still the same day in the region: at UTC+8 the two moments are 07:30 and
    // 06:30 on 2 June.
    expect(dump(seeded())).toEqual(dump(seeded(NOW - 3600_000)))
  })

  it('seeds only an empty database', () => {
    const db = seeded()
    expect(seedIfEmpty(db, NOW)).toBe(false)
    expect(seedIfEmpty(openDatabase(':memory:'), NOW)).toBe(true)
  })

  it('gives every screen something to show', () => {
    const db = seeded()
    // Every query passed here must name its single figure `n`, even when that is a minimum and not
    // a count.
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n
    expect(count('SELECT COUNT(*) AS n FROM cities')).toBeGreaterThanOrEqual(8)
    expect(count('SELECT COUNT(*) AS n FROM houses')).toBeGreaterThanOrEqual(60)
    expect(
      count("SELECT COUNT(*) AS n FROM houses h JOIN cities c ON c.id = h.city_id WHERE c.name = '海口'"),
    ).toBeGreaterThanOrEqual(35)
    // The left join keeps a city without developments, and `COUNT(h.id)` gives it 0 because it
    // skips nulls. The minimum is therefore that of the poorest city.
    expect(
      count(
        'SELECT MIN(n) AS n FROM (SELECT COUNT(h.id) AS n FROM cities c LEFT JOIN houses h ON h.city_id = c.id GROUP BY c.id)',
      ),
    ).toBeGreaterThanOrEqual(2)
    expect(count('SELECT COUNT(*) AS n FROM consultants')).toBeGreaterThanOrEqual(8)
    expect(
      count(
        'SELECT COUNT(*) AS n FROM areas a WHERE parent_id = 0 AND NOT EXISTS (SELECT 1 FROM areas c WHERE c.parent_id = a.id)',
      ),
    ).toBe(0)
    // Grouping sees only pairs of development and category that have photos, so a missing pair
    // would not lower the minimum. The count of distinct pairs below closes that gap: four for
    // each development. House 12 with category 3 becomes 123, which stays unique while category
    // ids are below ten.
    const photos = db
      .prepare(
        'SELECT MIN(n) AS low, MAX(n) AS high FROM (SELECT COUNT(*) AS n FROM photos GROUP BY house_id, cate_id)',
      )
      .get()
    expect(photos).toEqual({ low: 2, high: 5 })
    expect(count('SELECT COUNT(DISTINCT house_id * 10 + cate_id) AS n FROM photos')).toBe(
      count('SELECT COUNT(*) * 4 AS n FROM houses'),
    )
    // The cross join pairs each development with each category, so a pair without places counts as
    // 0 and shows in `low`. The categories come from `places` itself, so one absent everywhere is
    // noticed only by the count of six below.
    const places = db
      .prepare(
        `SELECT MIN(n) AS low, MAX(n) AS high FROM (
           SELECT (SELECT COUNT(*) FROM places p WHERE p.house_id = h.id AND p.category = c.category) AS n
           FROM houses h CROSS JOIN (SELECT DISTINCT category FROM places) c)`,
      )
      .get()
    expect(places).toEqual({ low: 3, high: 6 })
    expect(count('SELECT COUNT(DISTINCT category) AS n FROM places')).toBe(6)
  })
})

/**
 * The dates are text and are compared as text with `today`, which gives the right order only while
 * all are written year-month-day with leading zeros.
 */
type HouseRow = {
  id: number
  title: string
  sale_status: number
  opening_time: string
  complate_time: string
  listed_at: string
  tags: string
}
type NewsRow = { house_id: number; title: string; create_time: string }

// Two days far apart: what holds must hold whenever the demo is first started.
describe.each([
  ['2025-06-01', NOW],
  ['2027-02-28', Date.UTC(2027, 1, 28, 6)],
])('a development seeded on %s', (today, now) => {
  const db = seeded(now)
  const houses = db.prepare('SELECT * FROM houses ORDER BY id').all() as HouseRow[]
  const news = db.prepare('SELECT house_id, title, create_time FROM news ORDER BY id').all() as NewsRow[]
  // `filter` keeps the query's order by id; the cases on order and on the last title rely on that.
  const newsOf = (house: HouseRow) => news.filter((item) => item.house_id === house.id)
  const ofStatus = (status: number) => houses.filter((house) => house.sale_status === status)

  it('has every status', () => {
    // Without this, a status that no development has would pass the cases below with an empty
    // list.
    expect([1, 2, 3].map((status) => ofStatus(status).length > 0)).toEqual([true, true, true])
  })

  it.each([
    ['在售', 1, (house: HouseRow) => house.opening_time <= today],
    ['待售', 2, (house: HouseRow) => house.opening_time > today],
    ['售罄', 3, (house: HouseRow) => house.opening_time <= today],
  ])(
    'that is %s opens accordingly, and was listed before today and handed over after opening',
    (_name, status, opens) => {
      // A listing on `today` itself passes, but a handover on the opening day counts as wrong.
      const wrong = ofStatus(status).filter(
        (house) => !opens(house) || house.listed_at > today || house.complate_time <= house.opening_time,
      )
      expect(wrong).toEqual([])
    },
  )

  it('has news in order, none after today nor before it was listed', () => {
    expect(houses.filter((house) => newsOf(house).length === 0)).toEqual([])
    const wrong = houses.filter((house) => {
      const days = newsOf(house).map((item) => item.create_time)
      // `sort` works in place, so it gets a copy; otherwise the list would be compared with
      // itself. Several items on one day are fine.
      return (
        days.join() !== [...days].sort().join() || days.some((day) => day > today || day < house.listed_at)
      )
    })
    expect(wrong.map((house) => house.id)).toEqual([])
  })

  it('tells of a sale only once it opened, and of selling out last and only when sold out', () => {
    const wrong = houses.filter((house) => {
      const titles = newsOf(house).map((item) => item.title)
      const soldOut = titles.filter((title) => title.includes('售罄'))
      const opened = titles.some((title) => title.includes('盛大开盘'))
      // A sold-out development needs exactly one sold-out title, and it must be the last. For the
      // others, the second return forbids such a title and wants an opening title exactly when the
      // status is 1, so one still waiting to open (2) fails if its news announces an opening.
      if (house.sale_status === 3) return soldOut.length !== 1 || !titles.at(-1)?.includes('售罄')
      return soldOut.length > 0 || opened !== (house.sale_status === 1)
    })
    expect(wrong.map((house) => house.id)).toEqual([])
  })

  it('calls only handed-over homes ready-built', () => {
    // `tags` holds a JSON array as text. The length check keeps the rule from passing because
    // nothing carries the tag.
    const ready = houses.filter((house) => (JSON.parse(house.tags) as string[]).includes('现房'))
    expect(ready.length).toBeGreaterThan(0)
    expect(ready.filter((house) => house.complate_time > today)).toEqual([])
  })

  it('offers no discount on a sold-out development', () => {
    const offered = db
      .prepare('SELECT h.id FROM offers o JOIN houses h ON h.id = o.house_id WHERE h.sale_status = 3')
      .all()
    expect(db.prepare('SELECT COUNT(*) AS n FROM offers').get()).not.toEqual({ n: 0 })
    expect(offered).toEqual([])
  })
})

describe('the seeded figures', () => {
  const db = seeded()

  it('give each unit type a total that is its floor area at the development’s unit price', () => {
    const rooms = db
      .prepare(
        'SELECT r.id, r.acreage, r.price, h.price AS unit_price FROM rooms r JOIN houses h ON h.id = r.house_id',
      )
      .all() as { id: number; acreage: number; price: number; unit_price: number }[]
    expect(rooms.length).toBeGreaterThan(0)
    // Dividing by 10000 gives the total in ten thousands: 100 of floor area at 15000 comes to 150.
    // The tolerance is then 9 + 0.5, so 140.5 to 159.5 passes. The fixed half leaves room for
    // rounding to a whole number even on small totals.
    const off = rooms.filter((room) => {
      const expected = (room.acreage * room.unit_price) / 10000
      return Math.abs(room.price - expected) > expected * 0.06 + 0.5
    })
    expect(off).toEqual([])
  })

  it('span a development’s floor areas exactly by its unit types, and leave them out with none', () => {
    // `IS NOT` compares nulls as values. With no unit types `MIN` and `MAX` are null, and the
    // development's own columns must be null too; `<>` would yield null there and let any figure
    // through.
    const wrong = db
      .prepare(
        `SELECT h.id FROM houses h LEFT JOIN rooms r ON r.house_id = h.id GROUP BY h.id
         HAVING h.min_acreage IS NOT MIN(r.acreage) OR h.max_acreage IS NOT MAX(r.acreage)`,
      )
      .all()
    expect(wrong).toEqual([])
  })

  it('give a city the average of its developments’ prices', () => {
    const wrong = db
      .prepare(
        `SELECT c.name FROM cities c JOIN houses h ON h.city_id = c.id GROUP BY c.id
         HAVING c.avg_price <> ROUND(AVG(h.price))`,
      )
      .all()
    expect(wrong).toEqual([])
  })
})

describe('the seeded developments', () => {
  const db = seeded()

  it('on sale or about to open all have unit types, a price range and a floor-area range', () => {
    // The left join keeps developments without unit types, and `rooms = 0` catches them even
    // though their other figures are null and compare to nothing. Sold-out ones are exempt.
    const bare = db
      .prepare(
        `SELECT h.title, COUNT(r.id) AS rooms, MIN(r.price) AS low, h.min_acreage, h.max_acreage
         FROM houses h LEFT JOIN rooms r ON r.house_id = h.id WHERE h.sale_status IN (1, 2)
         GROUP BY h.id HAVING rooms = 0 OR low <= 0 OR NOT (h.min_acreage > 0 AND h.max_acreage >= h.min_acreage)`,
      )
      .all()
    expect(bare).toEqual([])
  })

  type Placed = { title: string; price: number; unit: string; lat: number; lng: number; district: string }
  const cities = db.prepare('SELECT id, name, lat, lng FROM cities').all() as {
    id: number
    name: string
    lat: number
    lng: number
  }[]
  // `area_id` points at the lower level of areas, so the district is found one step up, through
  // `parent_id`.
  const housesOf = (cityId: number) =>
    db
      .prepare(
        `SELECT h.title, h.price, h.unit, h.lat, h.lng, parent.name AS district FROM houses h
         JOIN areas child ON child.id = h.area_id JOIN areas parent ON parent.id = child.parent_id
         WHERE h.city_id = ?`,
      )
      .all(cityId) as Placed[]

  it('stand on land, each in its own district', () => {
    const districts = db.prepare('SELECT city_id, name, sort FROM areas WHERE parent_id = 0').all() as {
      city_id: number
      name: string
      sort: number
    }[]
    // `districtAt` works from the coordinates alone and its `index` is matched with `sort` within
    // the city, so both must number the districts alike. A point it places nowhere has no city and
    // is reported as astray.
    const astray = cities.flatMap((city) =>
      housesOf(city.id).filter((house) => {
        const at = districtAt(house)
        const named = districts.find((d) => d.city_id === city.id && d.sort === at?.index)
        return at?.city !== city.name || named?.name !== house.district
      }),
    )
    expect(astray).toEqual([])
  })

  // The map search opens on the city's centre at zoom 14, on a phone's 375 × 620 px: a
  // development shows as its name and price in 12 px type with 8 px of padding.
  const metresPerPx = (lat: number) => (156543.03392 * Math.cos((lat * Math.PI) / 180)) / 2 ** 14
  // Offset in pixels between two points, x growing eastwards and y northwards. A degree is taken
  // as 111320 metres, shortened by the cosine of the latitude for longitude. At latitude 20 a
  // pixel is about 8.98 metres, so 0.01 degrees makes about 124 px north but 117 px east.
  const px = (
    city: { lat: number },
    from: { lat: number; lng: number },
    to: { lat: number; lng: number },
  ) => ({
    x: ((to.lng - from.lng) * 111320 * Math.cos((city.lat * Math.PI) / 180)) / metresPerPx(city.lat),
    y: ((to.lat - from.lat) * 111320) / metresPerPx(city.lat),
  })
  // Digits count as wide as Chinese characters, so the width errs on the large side: ten
  // characters make 136 px.
  const bubble = (house: Placed) => `${house.title}${house.price}${house.unit}`.length * 12 + 16

  it.each(cities.map((city) => [city.name, city] as const))(
    'of %s show a readable handful where the map search opens, their bubbles clear of each other',
    (_name, city) => {
      const houses = housesOf(city.id)
      const shown = houses.filter((house) => {
        const at = px(city, city, house)
        return Math.abs(at.x) < 375 / 2 && Math.abs(at.y) < 620 / 2
      })
      expect(shown.length).toBeGreaterThanOrEqual(1)
      expect(shown.length).toBeLessThanOrEqual(12)
      // Two bubbles overlap when their centres are nearer than half their widths together and less
      // than 30 px apart in height: 136 and 160 px wide, they need 148 px sideways. All
      // developments of the city are compared, also those outside the opening view.
      const covered = houses.filter((house, i) =>
        houses.some((other, j) => {
          if (i === j) return false
          const d = px(city, house, other)
          return Math.abs(d.x) < (bubble(house) + bubble(other)) / 2 && Math.abs(d.y) < 30
        }),
      )
      // Both bubbles of an overlapping pair are counted. Below 50 developments none may overlap,
      // and a single pair is tolerated only from 100 on.
      expect(covered.length).toBeLessThanOrEqual(Math.floor(houses.length / 50))
    },
  )
})

describe('the seeded consultants', () => {
  type Consultant = {
    name: string
    service_num: number
    service_name: number
    looked: number
    complate: number
    speed: string
    tags: string
  }
  const consultants = seeded().prepare('SELECT * FROM consultants').all() as Consultant[]

  it('have distinct names, each of which says whose it is, and both men and women', () => {
    expect(new Set(consultants.map((c) => c.name)).size).toBe(consultants.length)
    // `nameGender` knows only listed given names after a listed one-character surname, so a new
    // name must be added to the lists before it is used here.
    expect(consultants.filter((c) => nameGender(c.name) === undefined)).toEqual([])
    expect(new Set(consultants.map((c) => nameGender(c.name)))).toEqual(new Set(['female', 'male']))
  })

  it('have counts that follow from each other: consultations ≥ buyers ≥ visits ≥ deals ≥ 1', () => {
    // Checking neighbours is enough to order all four, and with at least one deal none of the
    // counts can be zero.
    const wrong = consultants.filter(
      (c) => !(c.service_name >= c.service_num && c.service_num >= c.looked && c.looked >= c.complate),
    )
    expect(wrong).toEqual([])
    expect(consultants.every((c) => c.complate >= 1)).toBe(true)
  })

  it('differ in how many they served and how fast they answer, the quick ones fastest', () => {
    expect(new Set(consultants.map((c) => c.service_num)).size).toBe(consultants.length)
    // `parseInt` stops at the unit, so '30秒' gives 30 and '2分钟' gives 120. The pattern on the next
    // line makes sure no speed turns into `NaN`.
    const seconds = (speed: string) => Number.parseInt(speed, 10) * (speed.endsWith('分钟') ? 60 : 1)
    expect(consultants.every((c) => /^\d+(秒|分钟)$/.test(c.speed))).toBe(true)
    expect(new Set(consultants.map((c) => c.speed)).size).toBeGreaterThanOrEqual(6)
    const quick = consultants.filter((c) => (JSON.parse(c.tags) as string[]).includes('响应快'))
    const others = consultants.filter((c) => !quick.includes(c))
    expect(quick.length).toBeGreaterThan(0)
    // The slowest quick responder must beat the fastest of the rest. `Math.max` of nothing is
    // minus infinity and would pass, hence the length check before it.
    expect(Math.max(...quick.map((c) => seconds(c.speed)))).toBeLessThan(
      Math.min(...others.map((c) => seconds(c.speed))),
    )
  })
})
