import { BRAND_TAG, PHOTO_CATES, PRICE_UNIT, SPECIALS } from '../buyer/house-catalog'
import type { Db } from '../db'
import { createRandom, type Random } from '../shared/random'
import {
  BRAND_DEVELOPERS,
  CITIES,
  CONSULT_BUSINESS,
  CONSULT_SPEEDS,
  CONSULT_TAGS,
  DEFAULT_CITY,
  GIVEN_NAMES,
  NAME_HEADS,
  NAME_TAILS,
  NEWS_CATES,
  OFFER_TEXTS,
  PLACE_NAMES,
  SURNAMES,
  type CitySeed,
} from './data'

const SEED = 20240601
const METRES_PER_DEGREE = 111320

type ChildArea = { id: number; name: string; district: string; lat: number; lng: number }

const TYPE_MIXES: { ids: number[]; weight: number }[] = [
  { ids: [6], weight: 50 },
  { ids: [6, 10], weight: 15 },
  { ids: [6, 46], weight: 10 },
  { ids: [10], weight: 10 },
  { ids: [46], weight: 8 },
  { ids: [47, 10], weight: 8 },
  { ids: [47], weight: 4 },
]

const ACREAGE_BY_TYPE: Record<number, [number, number, number, number]> = {
  6: [70, 95, 110, 160],
  10: [35, 50, 60, 90],
  46: [150, 200, 220, 350],
  47: [20, 40, 80, 120],
}

function weighted<T extends { weight: number }>(random: Random, list: T[]): T {
  let roll = random.next() * list.reduce((sum, item) => sum + item.weight, 0)
  for (const item of list) {
    roll -= item.weight
    if (roll < 0) return item
  }
  return list[list.length - 1] as T
}

function offset(random: Random, lat: number, lng: number, minMetres: number, maxMetres: number) {
  const distance = minMetres + random.next() * (maxMetres - minMetres)
  const angle = random.next() * 2 * Math.PI
  const dLat = (distance * Math.cos(angle)) / METRES_PER_DEGREE
  const dLng = (distance * Math.sin(angle)) / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180))
  return { lat: round(lat + dLat, 6), lng: round(lng + dLng, 6) }
}

const round = (value: number, digits: number) => Number(value.toFixed(digits))

const date = (base: string, plusDays: number) => {
  const day = new Date(`${base}T00:00:00Z`)
  day.setUTCDate(day.getUTCDate() + plusDays)
  return day.toISOString().slice(0, 10)
}

const digits = (random: Random, count: number) =>
  Array.from({ length: count }, () => String(random.int(0, 9))).join('')

/** Fills an empty database with the region. The same generator seed gives the same data every time. */
export function seedDatabase(db: Db) {
  const random = createRandom(SEED)
  const names = random.sample(
    NAME_HEADS.flatMap((head) => NAME_TAILS.map((tail) => head + tail)),
    CITIES.reduce((sum, city) => sum + city.houses, 0),
  )

  const insertCity = db.prepare(
    `INSERT INTO cities (name, full_name, letter, is_hot, is_default, sort, lat, lng, avg_price, ratio)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  )
  const insertArea = db.prepare(
    'INSERT INTO areas (city_id, parent_id, name, lat, lng, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertHouse = db.prepare(
    `INSERT INTO houses (city_id, area_id, title, price, unit, sale_status, min_acreage, max_acreage, tags,
       has_video, is_brand, is_rec, hot, lat, lng, address, opening_time, complate_time, listed_at,
       developer_name, building_type, renovation, telphone)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertType = db.prepare('INSERT INTO house_types (house_id, type_id, sort) VALUES (?, ?, ?)')
  const insertSpecial = db.prepare('INSERT INTO house_specials (house_id, special_id) VALUES (?, ?)')
  const insertPhoto = db.prepare('INSERT INTO photos (house_id, cate_id, sort) VALUES (?, ?, ?)')
  const insertRoom = db.prepare(
    'INSERT INTO rooms (house_id, room, living_room, toilet, acreage, price) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertNews = db.prepare(
    'INSERT INTO news (house_id, cate_name, title, description, create_time) VALUES (?, ?, ?, ?, ?)',
  )
  const insertConsult = db.prepare(
    `INSERT INTO consultants (city_id, name, mobile, telphone, service_num, service_name, speed, tags, business,
       service, looked, complate, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertHouseConsult = db.prepare(
    'INSERT INTO house_consultants (house_id, consult_id, sort) VALUES (?, ?, ?)',
  )
  const insertOffer = db.prepare('INSERT INTO offers (house_id, price, lasts_seconds) VALUES (?, ?, ?)')
  const insertPlace = db.prepare(
    'INSERT INTO places (house_id, category, title, street, street_number, lat, lng) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const setAverage = db.prepare('UPDATE cities SET avg_price = ? WHERE id = ?')

  let nameIndex = 0
  let consultIndex = 0

  const seedCity = (city: CitySeed, sort: number) => {
    const cityId = Number(
      insertCity.run(
        city.name,
        city.fullName,
        city.letter,
        city.hot ? 1 : 0,
        city.name === DEFAULT_CITY ? 1 : 0,
        sort,
        city.lat,
        city.lng,
        city.ratio,
      ).lastInsertRowid,
    )

    const children: ChildArea[] = []
    city.areas.forEach((area, areaSort) => {
      const parentId = Number(
        insertArea.run(cityId, 0, area.name, area.lat, area.lng, areaSort).lastInsertRowid,
      )
      area.children.forEach((name, childSort) => {
        const at = offset(random, area.lat, area.lng, 300, 2500)
        const id = Number(insertArea.run(cityId, parentId, name, at.lat, at.lng, childSort).lastInsertRowid)
        children.push({ id, name, district: area.name, ...at })
      })
    })

    const consultIds: number[] = []
    for (let i = 0; i < city.consultants; i++) {
      consultIndex += 1
      // A few consultants have not given a mobile number; the app then falls back to the hotline.
      const mobile = consultIndex % 7 === 3 ? '' : `13${random.int(5, 9)}${digits(random, 8)}`
      const familiar = random.sample(children, Math.min(3, children.length)).map((child) => child.name)
      const id = insertConsult.run(
        cityId,
        random.pick(SURNAMES) + random.pick(GIVEN_NAMES),
        mobile,
        `0898-6${digits(random, 7)}`,
        random.int(50, 900),
        random.int(100, 2000),
        random.pick(CONSULT_SPEEDS),
        JSON.stringify(random.sample(CONSULT_TAGS, random.int(2, 3))),
        JSON.stringify(random.sample(CONSULT_BUSINESS, random.int(2, 3))),
        familiar.join('、'),
        random.int(20, 500),
        random.int(5, 120),
        i,
      ).lastInsertRowid
      consultIds.push(Number(id))
    }

    const shuffled = random.sample(children, children.length)
    const houseIds: number[] = []
    const prices: number[] = []
    const placeTitles = new Set<string>()
    for (let i = 0; i < city.houses; i++) {
      const area = shuffled[i % shuffled.length] as ChildArea
      const title = names[nameIndex++] as string
      const types = weighted(random, TYPE_MIXES).ids
      const price = Math.round(random.int(city.prices[0], city.prices[1]) / 100) * 100
      // Some developments are announced before their unit types are: no floor areas, no rooms yet.
      const announced = i % 13 === 12
      const status = announced
        ? 2
        : weighted(random, [
            { id: 1, weight: 60 },
            { id: 2, weight: 25 },
            { id: 3, weight: 15 },
          ]).id
      let acreage: [number, number] | null = null
      if (!announced) {
        const bands = types.map((type) => ACREAGE_BY_TYPE[type] as [number, number, number, number])
        acreage = [
          Math.min(...bands.map((band) => random.int(band[0], band[1]))),
          Math.max(...bands.map((band) => random.int(band[2], band[3]))),
        ]
      }
      const specials = random.sample(SPECIALS, random.int(1, 3)).sort((a, b) => a.id - b.id)
      const brand = random.chance(0.35)
      const tags = [...specials.map((special) => special.name), ...(brand ? [BRAND_TAG] : [])].slice(0, 4)
      const at = offset(random, area.lat, area.lng, 100, 900)
      const road = random.pick(city.roads)
      const opening = date('2023-01-01', random.int(0, 1250))
      const villa = types.includes(46)
      const renovation = specials.some((special) => special.name === '精装修')
        ? '精装修'
        : random.pick(['毛坯', '简装'])
      const houseId = Number(
        insertHouse.run(
          cityId,
          area.id,
          title,
          price,
          PRICE_UNIT,
          status,
          acreage?.[0] ?? null,
          acreage?.[1] ?? null,
          JSON.stringify(tags),
          random.chance(0.3) ? 1 : 0,
          brand ? 1 : 0,
          random.chance(0.2) ? 1 : 0,
          random.int(50, 999),
          at.lat,
          at.lng,
          `${area.district}${road}${random.int(1, 300)}号`,
          opening,
          date(opening, random.int(365, 1100)),
          date('2024-01-01', random.int(0, 700)),
          brand ? random.pick(BRAND_DEVELOPERS) : `${city.name}${random.pick(NAME_HEADS)}房地产开发有限公司`,
          villa ? '别墅' : types[0] === 47 ? '商业' : random.pick(['高层', '小高层', '洋房', '高层/洋房']),
          renovation,
          `0898-6${digits(random, 7)}`,
        ).lastInsertRowid,
      )
      houseIds.push(houseId)
      prices.push(price)
      types.forEach((type, typeSort) => insertType.run(houseId, type, typeSort))
      for (const special of specials) insertSpecial.run(houseId, special.id)

      for (const cate of PHOTO_CATES) {
        const count = random.int(2, 5)
        for (let n = 0; n < count; n++) insertPhoto.run(houseId, cate.id, n)
      }

      if (acreage) {
        const count = random.int(2, 5)
        for (let n = 0; n < count; n++) {
          const size = Math.round(acreage[0] + ((acreage[1] - acreage[0]) * n) / Math.max(1, count - 1))
          const rooms = Math.min(5, Math.max(1, Math.round(size / 35)))
          insertRoom.run(
            houseId,
            rooms,
            size > 80 ? 2 : 1,
            Math.min(3, Math.max(1, Math.round(size / 60))),
            size,
            Math.round((size * price * (0.95 + random.next() * 0.1)) / 10000),
          )
        }
      }

      const newsCount = random.int(1, 3)
      const newsDates = Array.from({ length: newsCount }, () => date('2025-01-01', random.int(0, 300))).sort()
      for (const day of newsDates) {
        const cate = random.pick(NEWS_CATES)
        insertNews.run(
          houseId,
          cate,
          `${title}${cate === '开盘信息' ? '新一批房源即将开盘' : cate === '优惠活动' ? '限时优惠进行中' : '最新进展'}`,
          `${title}位于${area.district}${area.name}，${cate}：欢迎到售楼处了解详情。`,
          day,
        )
      }

      for (const [n, consultId] of random.sample(consultIds, random.int(2, 3)).entries()) {
        insertHouseConsult.run(houseId, consultId, n)
      }

      for (const [category, patterns] of Object.entries(PLACE_NAMES)) {
        // Names are unique within a neighbourhood; houses there share it, so retry with other roads and patterns.
        let wanted = random.int(3, 6)
        for (let attempt = 0; wanted > 0 && attempt < 60; attempt++) {
          const street = random.pick(city.roads)
          const place = random
            .pick(patterns)
            .replace('{road}', street)
            .replace('{area}', area.name)
            .replace('{district}', area.district)
          if (placeTitles.has(`${area.id}:${place}`)) continue
          placeTitles.add(`${area.id}:${place}`)
          const spot = offset(random, at.lat, at.lng, 150, 2500)
          insertPlace.run(houseId, category, place, street, `${random.int(1, 300)}号`, spot.lat, spot.lng)
          wanted -= 1
        }
      }
    }

    for (const houseId of random.sample(houseIds, city.offers)) {
      insertOffer.run(houseId, random.pick(OFFER_TEXTS), random.int(3 * 3600, 5 * 24 * 3600))
    }
    setAverage.run(Math.round(prices.reduce((sum, p) => sum + p, 0) / prices.length), cityId)
  }

  db.transaction(() => CITIES.forEach(seedCity))()
}

/** Seeds only a database that has never been seeded; returns whether it did. */
export function seedIfEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM cities').get() as { n: number }
  if (row.n > 0) return false
  seedDatabase(db)
  return true
}
