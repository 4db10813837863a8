import { BRAND_TAG, PHOTO_CATES, PRICE_UNIT, SPECIALS } from '../buyer/house-catalog'
import { CONSULT_BUSINESS, CONSULT_TAGS } from '../keeper/profile-attrs'
import { seedImGroups } from './im'
import type { Db } from '../db'
import { createRandom, type Random } from '../shared/random'
import {
  BRAND_DEVELOPERS,
  CITIES,
  DEFAULT_CITY,
  NAME_HEADS,
  NAME_TAILS,
  NEWS_BEFORE_OPENING,
  NEWS_COMING,
  NEWS_HANDED_OVER,
  NEWS_ON_SALE,
  NEWS_OPENED,
  NEWS_SELLING,
  NEWS_SOLD_OUT,
  OFFER_TEXTS,
  PLACE_NAMES,
  type CitySeed,
  type NewsSeed,
} from './data'
import { districtAt, metresFromRiver, regionGround, spreadKm, type LatLng } from './geography'
import { seedHouseInfos } from './info'
import { seedKeeper, type KeeperSeedOptions } from './keeper'
import { seedProfiles } from './profiles'
import { GIVEN_NAMES, SURNAMES } from './names'
import { seedServiceRecords } from './service-records'
import { seedArticleShares } from './article-shares'

/**
 * Changing this redraws the whole catalogue. The separate news stream of each development is
 * derived from it too.
 */
const SEED = 20240601
/**
 * Holds for latitude; `offset` corrects it for longitude.
 */
const METRES_PER_DEGREE = 111320
/**
 * A development gains one more news item for each full stretch of this many days on sale.
 */
const SEASON_DAYS = 90

type ChildArea = {
  id: number
  name: string
  city: string
  district: string
  districtIndex: number
  lat: number
  lng: number
}

/**
 * Weights are relative and need not add up to 100; these add up to 105. The order of ids matters:
 * it is stored as the sort, and a mix that starts with 47 makes the building commercial. Each id
 * needs an entry in `ACREAGE_BY_TYPE`.
 */
const TYPE_MIXES: { ids: number[]; weight: number }[] = [
  { ids: [6], weight: 50 },
  { ids: [6, 10], weight: 15 },
  { ids: [6, 46], weight: 10 },
  { ids: [10], weight: 10 },
  { ids: [46], weight: 8 },
  { ids: [47, 10], weight: 8 },
  { ids: [47], weight: 4 },
]

/**
 * Two ranges per type: the smallest floor area is drawn from the first pair, the largest from the
 * second. The second range starts above the end of the first in each row, which keeps the minimum
 * below the maximum.
 */
const ACREAGE_BY_TYPE: Record<number, [number, number, number, number]> = {
  6: [70, 95, 110, 160],
  10: [35, 50, 60, 90],
  46: [150, 200, 220, 350],
  47: [20, 40, 80, 120],
}

/**
 * Draws an item in proportion to its weight by subtracting weights until the roll drops below
 * zero. With weights 60, 25 and 15 and a draw of 0.7, the roll goes 70, 10, -15 and the second
 * item is chosen.
 */
function weighted<T extends { weight: number }>(random: Random, list: T[]): T {
  let roll = random.next() * list.reduce((sum, item) => sum + item.weight, 0)
  for (const item of list) {
    roll -= item.weight
    if (roll < 0) return item
  }
  // Catches a roll that rounding has kept from dropping below zero. An empty list would give
  // undefined here in spite of the return type.
  return list[list.length - 1] as T
}

/**
 * Picks a point between the two distances from a centre, in any direction. Distance is drawn
 * evenly, so points lie denser towards the inner edge.
 */
function offset(random: Random, lat: number, lng: number, minMetres: number, maxMetres: number) {
  const distance = minMetres + random.next() * (maxMetres - minMetres)
  const angle = random.next() * 2 * Math.PI
  const dLat = (distance * Math.cos(angle)) / METRES_PER_DEGREE
  // A degree of longitude shrinks with the cosine of the latitude: at 20 degrees it is about
  // 104,600 metres. Without the correction, east-west distances would come out too short.
  const dLng = (distance * Math.sin(angle)) / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180))
  return { lat: round(lat + dLat, 6), lng: round(lng + dLng, 6) }
}

const round = (value: number, digits: number) => Number(value.toFixed(digits))

// The map search opens at zoom 14, where a development's bubble is 12 px type with 8 px of
// padding, its name and price side by side: with its pointer, 36 px high.
const OPENING_ZOOM = 14
const metresPerPixel = (lat: number) => (156543.03392 * Math.cos((lat * Math.PI) / 180)) / 2 ** OPENING_ZOOM
const bubbleWidthPx = (text: string) => text.length * 12 + 16
const BUBBLE_HEIGHT_PX = 36
/** a development's bubble at the opening zoom, in metres: its width and height */
const bubbleMetres = (text: string, lat: number) => ({
  width: bubbleWidthPx(text) * metresPerPixel(lat),
  height: BUBBLE_HEIGHT_PX * metresPerPixel(lat),
})

type Placed = LatLng & { width: number; height: number }
// Bubbles that clear each other could still stand in a file, one over the next: developments
// keep some ground between them too, and no quarter holds more than a few, so the screen the
// map search opens on shows a handful.
const HOUSES_APART_M = 550
const QUARTER_M = 1600
const IN_A_QUARTER = 4

/**
 * How badly a bubble at `at` would crowd the bubbles of `placed` at the opening zoom: each it
 * would cover, or come too close to, and each beyond a quarter's few around it.
 */
function crowding(at: Placed, placed: readonly Placed[]) {
  let covered = 0
  let near = 0
  for (const other of placed) {
    const dx = Math.abs(at.lng - other.lng) * METRES_PER_DEGREE * Math.cos((at.lat * Math.PI) / 180)
    const dy = Math.abs(at.lat - other.lat) * METRES_PER_DEGREE
    const metres = Math.hypot(dx, dy)
    if (metres < QUARTER_M) near += 1
    if (
      metres < HOUSES_APART_M ||
      (dx < (at.width + other.width) / 2 && dy < (at.height + other.height) / 2)
    ) {
      covered += 1
    }
  }
  return covered * placed.length + Math.max(0, near - (IN_A_QUARTER - 1))
}

/**
 * Where a development stands: near its neighbourhood, in its district, on land and off the
 * rivers, and clear of the bubbles of the city's developments placed before it at the zoom the
 * map search opens at, so that the map reads. The spot that covers the fewest is taken when no
 * clear one turns up.
 */
function placeHouse(
  random: Random,
  area: ChildArea,
  reach: number,
  bubble: { width: number; height: number },
  placed: Placed[],
) {
  let best: Placed | undefined
  let bestCover = Infinity
  for (let attempt = 0; attempt < 200 && bestCover > 0; attempt++) {
    const at = { ...offset(random, area.lat, area.lng, 120, reach), ...bubble }
    const district = districtAt(at)
    if (district?.index !== area.districtIndex || district.city !== area.city) continue
    const cover = crowding(at, placed)
    if (cover >= bestCover || metresFromRiver(at) < 120) continue
    best = at
    bestCover = cover
  }
  return best ?? { lat: area.lat, lng: area.lng, ...bubble }
}

/**
 * The neighbourhood of each of a city's developments: one in every district first, the one
 * nearest the city's centre, then the others from the centre outwards, as a city is built up
 * from its middle; round again while developments are left.
 */
function neighbourhoodsOf(city: CitySeed, children: ChildArea[], count: number): ChildArea[] {
  const away = (area: ChildArea) =>
    Math.hypot(area.lat - city.lat, (area.lng - city.lng) * Math.cos((city.lat * Math.PI) / 180))
  const byCentre = [...children].sort((a, b) => away(a) - away(b))
  const firsts = city.areas.flatMap((_, index) => byCentre.find((area) => area.districtIndex === index) ?? [])
  firsts.sort((a, b) => away(a) - away(b))
  const order = [...firsts, ...byCentre.filter((area) => !firsts.includes(area))]
  return Array.from({ length: count }, (_, i) => order[i % order.length] as ChildArea)
}

/** a spot around `at`, on land */
function nearby(random: Random, at: LatLng, minMetres: number, maxMetres: number) {
  let spot = offset(random, at.lat, at.lng, minMetres, maxMetres)
  for (let attempt = 0; attempt < 20 && !districtAt(spot); attempt++) {
    spot = offset(random, at.lat, at.lng, minMetres, maxMetres)
  }
  return spot
}

/**
 * Works in UTC throughout, so no clock change can move the day. `setUTCDate` carries over month
 * ends: 2025-01-31 plus 1 gives 2025-02-01, and a negative count goes back.
 */
const date = (base: string, plusDays: number) => {
  const day = new Date(`${base}T00:00:00Z`)
  day.setUTCDate(day.getUTCDate() + plusDays)
  return day.toISOString().slice(0, 10)
}

const later = (a: string, b: string) => (a > b ? a : b)

/**
 * Negative when `to` lies before `from`; callers clamp the result before using it as a range.
 */
const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86400000)

/**
 * These numbers are written to `houses.sale_status`, so changing one changes stored data.
 */
const ON_SALE = 1
const COMING = 2
const SOLD_OUT = 3
const READY_BUILT = SPECIALS.find((special) => special.name === '现房')
/**
 * Ready-built is kept out of the random choice because it depends on the handover date; `seedCity`
 * adds it when that date has come.
 */
const CHOSEN_SPECIALS = SPECIALS.filter((special) => special !== READY_BUILT)

/**
 * A development's dates follow from its status as seen on `today`: a coming one opens later,
 * the others opened before, and a sold-out one opened long enough ago to have sold.
 */
function lifeDates(random: Random, status: number, today: string) {
  // On 2025-06-01 a draw of 15 lets a coming development open on 2025-06-16. A sold-out one opened
  // at least 420 days ago, which leaves time for its sales news.
  const opening =
    status === COMING
      ? date(today, random.int(15, 240))
      : date(today, -(status === SOLD_OUT ? random.int(420, 1300) : random.int(10, 700)))
  // Listing comes before opening in both branches: at least 45 days before today for a coming
  // development, at least 10 days before the opening for the others.
  const listed = status === COMING ? date(today, -random.int(45, 720)) : date(opening, -random.int(10, 150))
  // Handover is at least a year after opening, so a coming development can never count as handed
  // over.
  return { opening, complate: date(opening, random.int(365, 1100)), listed }
}

/** `day` is the date the text speaks of, which a coming opening has not reached yet. */
type NewsItem = NewsSeed & { create_time: string; day: string }

/**
 * Gives 0 for the same day, and since sorting is stable such items keep the order they were added
 * in. Opening news thus stays ahead of sales news from the same day.
 */
const byTime = (a: NewsItem, b: NewsItem) =>
  a.create_time < b.create_time ? -1 : a.create_time > b.create_time ? 1 : 0

/**
 * The news a development has had up to `today`, oldest first. `longSale` draws what a long sale
 * goes on writing; it is a stream of the development's own, so that the rest of the region is
 * drawn as it was before those items were written.
 */
function lifeNews(
  random: Random,
  status: number,
  dates: ReturnType<typeof lifeDates>,
  today: string,
  longSale: Random,
): NewsItem[] {
  // Both ends are possible days. The clamp makes a reversed range fall back to `from` instead of
  // asking for a negative number of days.
  const between = (from: string, to: string) => date(from, random.int(0, Math.max(0, daysBetween(from, to))))
  const news: NewsItem[] = []
  const beforeOpening = status === COMING ? today : date(dates.opening, -1)
  for (const item of random.sample(NEWS_BEFORE_OPENING, random.int(0, 2))) {
    news.push({ ...item, create_time: between(dates.listed, beforeOpening), day: '' })
  }
  if (status === COMING) {
    // `create_time` is when the item was written, within the last 30 days, while `day` is the
    // opening still to come. Taking the later start keeps the item from being dated before the
    // listing.
    news.push({
      ...NEWS_COMING,
      create_time: between(later(dates.listed, date(today, -30)), today),
      day: dates.opening,
    })
    return news.sort(byTime)
  }
  news.push({ ...NEWS_OPENED, create_time: dates.opening, day: dates.opening })
  // Sales news of a sold-out development stops 30 days before today, which leaves room for the
  // sold-out item to follow.
  const selling = status === SOLD_OUT ? date(today, -30) : today
  for (const item of random.sample(NEWS_ON_SALE, random.int(status === SOLD_OUT ? 1 : 0, 2))) {
    news.push({ ...item, create_time: between(dates.opening, selling), day: '' })
  }
  // 200 days of selling give 2 extra items; fewer than 90 give none. The number is also capped by
  // the length of the list, so no text is used twice.
  const seasons = Math.floor(daysBetween(dates.opening, selling) / SEASON_DAYS)
  for (const item of longSale.sample(NEWS_SELLING, Math.min(NEWS_SELLING.length, Math.max(0, seasons)))) {
    const day = date(dates.opening, longSale.int(1, Math.max(1, daysBetween(dates.opening, selling))))
    news.push({ ...item, create_time: day, day: '' })
  }
  if (dates.complate <= today) {
    news.push({ ...NEWS_HANDED_OVER, create_time: dates.complate, day: dates.complate })
  }
  // Sorting has to come before `latest` is read. The sold-out item is then dated from that day on
  // and added at the end, so it stays last even when it shares a day with another item.
  news.sort(byTime)
  const latest = news[news.length - 1]?.create_time ?? dates.opening
  if (status === SOLD_OUT) news.push({ ...NEWS_SOLD_OUT, create_time: between(latest, today), day: '' })
  return news
}

/** A consultant's record grows with the years: visits follow buyers, deals follow visits. */
function consultFigures(random: Random, quick: boolean) {
  // Ranges from 33 (1 × 25 + 8) to 895 (9 × 95 + 40).
  const serviceNum = random.int(1, 9) * random.int(25, 95) + random.int(8, 40)
  const looked = Math.round(serviceNum * (0.35 + random.next() * 0.5))
  // Squaring the draw favours short times: 0.5 becomes 0.25 × 15 = 3.75, rounded up to 4 minutes.
  // Quick consultants stay below 60 seconds, so theirs is the only `speed` written in seconds, and
  // `seedProfiles` bases the reply rate on that unit.
  const seconds = quick ? random.int(15, 55) : 60 * Math.max(1, Math.ceil(Math.pow(random.next(), 2) * 15))
  return {
    service_num: serviceNum,
    service_name: Math.round(serviceNum * (1.8 + random.next() * 2.7)),
    looked,
    complate: Math.max(1, Math.round(looked * (0.08 + random.next() * 0.22))),
    speed: seconds < 60 ? `${seconds}秒` : `${seconds / 60}分钟`,
  }
}

const digits = (random: Random, count: number) =>
  Array.from({ length: count }, () => String(random.int(0, 9))).join('')

/**
 * Fills an empty database with the region as it stands on the day of `now` (ms): the same day
 * gives the same data every time.
 */
export function seedDatabase(db: Db, now: number, keeper: KeeperSeedOptions = {}) {
  // The catalogue must come first, since the profile and keeper steps read its consultants. It
  // commits by itself, so if a later step throws, the cities remain and the next `seedIfEmpty`
  // takes the path that only fills in what is missing.
  seedCatalogue(db, now)
  seedHouseInfos(db, dayOf(now))
  seedServiceRecords(db, now)
  seedProfiles(db)
  seedKeeper(db, now, keeper)
  seedImGroups(db, now)
  seedArticleShares(db, now)
}

/**
 * The UTC date, which is all the catalogue uses of the clock.
 */
const dayOf = (now: number) => new Date(now).toISOString().slice(0, 10)

/** The cities, developments and consultants alone, as a data file made before developments had their information. */
export function seedCatalogue(db: Db, now: number) {
  const today = dayOf(now)
  const random = createRandom(SEED)
  const consultNames = random.sample(
    SURNAMES.flatMap((surname) => Object.keys(GIVEN_NAMES).map((given) => surname + given)),
    CITIES.reduce((sum, city) => sum + city.consultants, 0),
  )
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
  // Two consultants with the same count side by side read as copied figures.
  const serviceNums = new Set<number>()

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
    const neighbourhoods = regionGround().neighbourhoods.filter((place) => place.city === city.name)
    city.areas.forEach((area, areaSort) => {
      const parentId = Number(
        insertArea.run(cityId, 0, area.name, area.lat, area.lng, areaSort).lastInsertRowid,
      )
      area.children.forEach((name, childSort) => {
        const { at } = neighbourhoods.find((place) => place.district === area.name && place.name === name)!
        const id = Number(insertArea.run(cityId, parentId, name, at.lat, at.lng, childSort).lastInsertRowid)
        children.push({ id, name, city: city.name, district: area.name, districtIndex: areaSort, ...at })
      })
    })

    const consultIds: number[] = []
    for (let i = 0; i < city.consultants; i++) {
      consultIndex += 1
      // A few consultants have not given a mobile number; the app then falls back to the hotline.
      const mobile = consultIndex % 7 === 3 ? '' : `13${random.int(5, 9)}${digits(random, 8)}`
      const familiar = random.sample(children, Math.min(3, children.length)).map((child) => child.name)
      const tags = random.sample(CONSULT_TAGS, random.int(2, 3))
      let figures = consultFigures(random, tags.includes('响应快'))
      while (serviceNums.has(figures.service_num)) figures = consultFigures(random, tags.includes('响应快'))
      serviceNums.add(figures.service_num)
      const id = insertConsult.run(
        cityId,
        consultNames[consultIndex - 1],
        mobile,
        `0898-6${digits(random, 7)}`,
        figures.service_num,
        figures.service_name,
        figures.speed,
        JSON.stringify(tags),
        JSON.stringify(random.sample(CONSULT_BUSINESS, random.int(2, 3))),
        familiar.join('、'),
        figures.looked,
        figures.complate,
        i,
      ).lastInsertRowid
      consultIds.push(Number(id))
    }

    const homes = neighbourhoodsOf(city, children, city.houses)
    // Where developments stand is drawn apart from what they are, so the ground can change
    // without changing the catalogue.
    const ground = createRandom(SEED + 101 * (sort + 1))
    const reach = 250 + spreadKm(city) * 250
    const placed: Placed[] = []
    const forSale: number[] = []
    const prices: number[] = []
    const placeTitles = new Set<string>()
    for (let i = 0; i < city.houses; i++) {
      const area = homes[i] as ChildArea
      const title = names[nameIndex++] as string
      const types = weighted(random, TYPE_MIXES).ids
      const price = Math.round(random.int(city.prices[0], city.prices[1]) / 100) * 100
      const status = weighted(random, [
        { id: ON_SALE, weight: 60 },
        { id: COMING, weight: 25 },
        { id: SOLD_OUT, weight: 15 },
      ]).id
      const dates = lifeDates(random, status, today)
      // A development comes on the market with its unit types: they set its price and floor ranges.
      const bands = types.map((type) => ACREAGE_BY_TYPE[type] as [number, number, number, number])
      const acreage: [number, number] = [
        Math.min(...bands.map((band) => random.int(band[0], band[1]))),
        Math.max(...bands.map((band) => random.int(band[2], band[3]))),
      ]
      // Only homes already handed over are sold as ready-built. A card has room for four tags,
      // and the brand's must not be the one cut off: the brand filter finds it by that tag.
      const brand = random.chance(0.35)
      const specials = [
        ...random.sample(CHOSEN_SPECIALS, random.int(1, brand ? 2 : 3)),
        ...(READY_BUILT && dates.complate <= today ? [READY_BUILT] : []),
      ].sort((a, b) => a.id - b.id)
      const tags = [...specials.map((special) => special.name), ...(brand ? [BRAND_TAG] : [])]
      const at = placeHouse(
        ground,
        area,
        reach,
        bubbleMetres(`${title}${price}${PRICE_UNIT}`, area.lat),
        placed,
      )
      placed.push(at)
      const road = random.pick(city.roads)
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
          acreage[0],
          acreage[1],
          JSON.stringify(tags),
          random.chance(0.3) ? 1 : 0,
          brand ? 1 : 0,
          random.chance(0.2) ? 1 : 0,
          random.int(50, 999),
          at.lat,
          at.lng,
          `${area.district}${road}${random.int(1, 300)}号`,
          dates.opening,
          dates.complate,
          dates.listed,
          brand ? random.pick(BRAND_DEVELOPERS) : `${city.name}${random.pick(NAME_HEADS)}房地产开发有限公司`,
          villa ? '别墅' : types[0] === 47 ? '商业' : random.pick(['高层', '小高层', '洋房', '高层/洋房']),
          renovation,
          `0898-6${digits(random, 7)}`,
        ).lastInsertRowid,
      )
      if (status !== SOLD_OUT) forSale.push(houseId)
      prices.push(price)
      types.forEach((type, typeSort) => insertType.run(houseId, type, typeSort))
      for (const special of specials) insertSpecial.run(houseId, special.id)

      for (const cate of PHOTO_CATES) {
        const count = random.int(2, 5)
        for (let n = 0; n < count; n++) insertPhoto.run(houseId, cate.id, n)
      }

      const roomCount = random.int(2, 5)
      for (let n = 0; n < roomCount; n++) {
        const size = Math.round(acreage[0] + ((acreage[1] - acreage[0]) * n) / Math.max(1, roomCount - 1))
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

      const place = `${area.district}${area.name}`
      for (const item of lifeNews(random, status, dates, today, createRandom(SEED * 7 + houseId))) {
        const fill = (text: string) =>
          text.replaceAll('{title}', title).replaceAll('{place}', place).replaceAll('{date}', item.day)
        insertNews.run(houseId, item.cate_name, fill(item.title), fill(item.description), item.create_time)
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
          const spot = nearby(ground, at, 150, 2500)
          insertPlace.run(houseId, category, place, street, `${random.int(1, 300)}号`, spot.lat, spot.lng)
          wanted -= 1
        }
      }
    }

    // A sold-out development has nothing left to discount.
    for (const houseId of random.sample(forSale, city.offers)) {
      insertOffer.run(houseId, random.pick(OFFER_TEXTS), random.int(3 * 3600, 5 * 24 * 3600))
    }
    setAverage.run(Math.round(prices.reduce((sum, p) => sum + p, 0) / prices.length), cityId)
  }

  db.transaction(() => CITIES.forEach(seedCity))()
}

/**
 * Seeds only a database that has never been seeded; returns whether it did. A file seeded by
 * older code gets what it lacks of the developments' information and of the keeper side.
 */
export function seedIfEmpty(db: Db, now: number, keeper: KeeperSeedOptions = {}): boolean {
  // The cities table alone decides whether the database counts as seeded.
  const row = db.prepare('SELECT COUNT(*) AS n FROM cities').get() as { n: number }
  if (row.n > 0) {
    // The same steps in the same order as in `seedDatabase`, without the catalogue. They run on
    // every start over a seeded file, so each must leave existing data alone: profiles take only
    // consultants without one, and the keeper step looks for empty tables.
    seedHouseInfos(db, dayOf(now))
    seedServiceRecords(db, now)
    seedProfiles(db)
    seedKeeper(db, now, keeper)
    seedImGroups(db, now)
    seedArticleShares(db, now)
    return false
  }
  seedDatabase(db, now, keeper)
  return true
}
