import { BRAND_DEVELOPERS } from './data'
import type { Db } from '../db'
import { createRandom, type Random } from '../shared/random'
import { PICTURE_SIZE, pictureUrl } from '../uploads/picture-urls'

// A development's planning figures, permits and description follow from what the catalogue
// already says of it (building type, unit types, dates, status, surroundings), so the information
// screen never contradicts the detail. Each development draws from a stream of its own: adding
// developments, or seeding a file that lacks only this, gives every other one the same figures.

const COMING = 2
const SOLD_OUT = 3
const METRES_PER_DEGREE = 111320

type Profile = {
  floors: [number, number]
  volume: [number, number]
  green: [number, number]
  fee: [number, number]
  /** homes on one floor of one building */
  perFloor: number
  /** parking spaces per home */
  parking: [number, number]
  land: [number, number]
}

const PROFILES: Record<string, Profile> = {
  高层: {
    floors: [18, 33],
    volume: [2.8, 4],
    green: [30, 38],
    fee: [2.2, 3.8],
    perFloor: 4,
    parking: [1, 1.3],
    land: [20000, 80000],
  },
  小高层: {
    floors: [9, 17],
    volume: [1.8, 2.6],
    green: [33, 40],
    fee: [2, 3.2],
    perFloor: 4,
    parking: [1, 1.3],
    land: [20000, 70000],
  },
  洋房: {
    floors: [5, 8],
    volume: [1.2, 1.8],
    green: [35, 45],
    fee: [2.5, 3.8],
    perFloor: 2,
    parking: [1.1, 1.5],
    land: [25000, 90000],
  },
  '高层/洋房': {
    floors: [6, 28],
    volume: [2, 3],
    green: [33, 40],
    fee: [2.3, 3.5],
    perFloor: 4,
    parking: [1, 1.4],
    land: [40000, 120000],
  },
  别墅: {
    floors: [2, 3],
    volume: [0.4, 0.9],
    green: [40, 55],
    fee: [4.5, 8],
    perFloor: 1,
    parking: [2, 2],
    land: [40000, 150000],
  },
  商业: {
    floors: [5, 28],
    volume: [3.5, 5.5],
    green: [20, 28],
    fee: [5, 9],
    perFloor: 12,
    parking: [0.6, 0.9],
    land: [8000, 30000],
  },
}

const PROPERTY_COMPANIES = [
  '南国物业服务有限公司',
  '安居物业管理有限公司',
  '滨海物业服务有限公司',
  '绿洲物业管理有限公司',
]

type HouseFacts = {
  id: number
  title: string
  sale_status: number
  address: string
  opening_time: string
  complate_time: string
  listed_at: string
  developer_name: string
  building_type: string
  renovation: string
  lat: number
  lng: number
  min_acreage: number | null
  max_acreage: number | null
  city_name: string
  district: string
  area: string
}

type Place = { category: string; title: string; lat: number; lng: number }

const between = (random: Random, [min, max]: [number, number]) => min + random.next() * (max - min)

const date = (base: string, plusDays: number) => {
  const day = new Date(`${base}T00:00:00Z`)
  day.setUTCDate(day.getUTCDate() + plusDays)
  return day.toISOString().slice(0, 10)
}

const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86400000)

const metres = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) => {
  const dLat = (a.lat - b.lat) * METRES_PER_DEGREE
  const dLng = (a.lng - b.lng) * METRES_PER_DEGREE * Math.cos((a.lat * Math.PI) / 180)
  return Math.round(Math.hypot(dLat, dLng) / 10) * 10
}

/** Building numbers split into the batches that were licensed for sale one after another. */
function batches(buildings: number, count: number): number[][] {
  const all = Array.from({ length: buildings }, (_, i) => i + 1)
  const size = Math.ceil(buildings / count)
  return Array.from({ length: count }, (_, i) => all.slice(i * size, (i + 1) * size)).filter(
    (batch) => batch.length > 0,
  )
}

const projectText = (batch: number[], villa: boolean) =>
  villa
    ? `${batch[0]}-${batch[batch.length - 1]}#别墅`
    : batch.length > 4
      ? `${batch[0]}#-${batch[batch.length - 1]}#楼`
      : batch.map((n) => `${n}#`).join('、') + '楼'

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c)

function planOf(random: Random, house: HouseFacts, rooms: { acreage: number }[]) {
  const profile = PROFILES[house.building_type] ?? (PROFILES['高层'] as Profile)
  const volume = Math.round(between(random, profile.volume) * 100) / 100
  const land = Math.round(between(random, profile.land) / 100) * 100
  const aboveGround = land * volume
  const average =
    rooms.length > 0
      ? rooms.reduce((sum, room) => sum + room.acreage, 0) / rooms.length
      : ((house.min_acreage ?? 90) + (house.max_acreage ?? 110)) / 2
  // Roads, shops and club houses take a tenth of what is built above ground.
  const homes = Math.max(12, Math.round((aboveGround * 0.9) / average))
  const parking = Math.ceil(homes * between(random, profile.parking))
  const low = random.int(profile.floors[0], Math.round((profile.floors[0] + profile.floors[1]) / 2))
  const high = random.int(
    Math.max(low, Math.round((profile.floors[0] + profile.floors[1]) / 2)),
    profile.floors[1],
  )
  const floors =
    house.building_type === '高层/洋房'
      ? `洋房${random.int(6, 8)}层，高层${random.int(18, 28)}层`
      : low === high
        ? `${low}层`
        : `${low}-${high}层`
  // A villa is a building of its own; the others hold a few homes a floor.
  const buildings =
    house.building_type === '别墅'
      ? homes
      : Math.max(1, Math.ceil(homes / (profile.perFloor * ((low + high) / 2))))
  return {
    volume,
    land,
    // Underground parking is built area too, about 35 ㎡ a space with its lanes.
    build: Math.round((aboveGround + parking * 35) / 100) * 100,
    homes,
    parking,
    floors,
    buildings,
    green: random.int(profile.green[0], profile.green[1]),
    fee: Math.round(between(random, profile.fee) * 10) / 10,
  }
}

type Permit = { title: string; card_time: string; project: string }

/** Permits come before each batch goes on sale: none yet for a development far from opening. */
function permitsOf(
  random: Random,
  house: HouseFacts,
  buildings: number,
  today: string,
  numbers: Set<string>,
) {
  const groups = batches(buildings, Math.min(buildings, random.int(1, 4)))
  const first = date(house.opening_time, -random.int(5, 30))
  const dates: string[] = [first]
  const lastSale = house.sale_status === SOLD_OUT ? date(today, -60) : today
  for (let i = 1; i < groups.length; i++) {
    const span = Math.max(0, daysBetween(house.opening_time, lastSale))
    dates.push(date(house.opening_time, Math.round((span * i) / groups.length) + random.int(0, 20)))
  }
  // Close batches can draw their days in either order; the later batch is licensed later.
  dates.sort()
  const permits: Permit[] = []
  groups.forEach((group, i) => {
    const day = dates[i] as string
    // A batch gets its permit shortly before it goes on sale: one still ahead has none yet.
    if (day > today) return
    // Permits are numbered through the year, so a later one carries a higher number.
    let number = daysBetween(`${day.slice(0, 4)}-01-01`, day) * 8 + random.int(1, 8)
    let title = ''
    do {
      title = `${house.city_name.slice(0, 1)}房预字（${day.slice(0, 4)}）第${String(number++).padStart(4, '0')}号`
    } while (numbers.has(title))
    numbers.add(title)
    permits.push({ title, card_time: day, project: projectText(group, house.building_type === '别墅') })
  })
  return permits
}

function memoOf(house: HouseFacts, permits: Permit[]) {
  if (house.sale_status === COMING) return `预计${house.opening_time}开盘，具体以开盘公告为准`
  if (house.sale_status === SOLD_OUT) return `${house.opening_time}首批开盘，现已全部售罄`
  const later = permits.length - 1
  return later > 0
    ? `${house.opening_time}首批开盘，其后加推${later}批，现房源在售`
    : `${house.opening_time}首批开盘，现房源在售`
}

function describe(
  house: HouseFacts,
  plan: ReturnType<typeof planOf>,
  company: string,
  rooms: { room: number; acreage: number }[],
  photoUrl: string | undefined,
  places: Place[],
) {
  const t = escape(house.title)
  const sizes =
    rooms.length > 0
      ? `户型建面${Math.min(...rooms.map((r) => r.acreage))}-${Math.max(...rooms.map((r) => r.acreage))}㎡，` +
        `有${[...new Set(rooms.map((r) => r.room))].sort((a, b) => a - b).join('、')}居室可选`
      : '户型方案尚在报批，公布后即可查看'
  const nearest = new Map<string, Place & { distance: number }>()
  for (const place of places) {
    const distance = metres(place, house)
    const known = nearest.get(place.category)
    if (!known || distance < known.distance) nearest.set(place.category, { ...place, distance })
  }
  const around = [...nearest.values()].map(
    (place) => `<li>${escape(place.category)}：${escape(place.title)}，约${place.distance}米</li>`,
  )
  return [
    '<h3>项目概况</h3>',
    `<p>${t}位于${escape(house.district)}${escape(house.area)}，由${escape(house.developer_name)}开发建设，` +
      `规划用地约${plan.land}㎡，总建筑面积约${plan.build}㎡，容积率${plan.volume.toFixed(2)}，` +
      `绿化率${plan.green}%，规划${plan.homes}户。</p>`,
    ...(photoUrl ? [`<p><img src="${photoUrl}" ${PICTURE_SIZE} alt="${t}效果图"></p>`] : []),
    '<h3>产品规划</h3>',
    `<p>项目以${escape(house.building_type)}为主，${plan.floors}，${sizes}，${escape(house.renovation)}交付，` +
      `预计${house.complate_time}交房。</p>`,
    ...(around.length > 0 ? ['<h3>周边配套</h3>', `<ul>${around.join('')}</ul>`] : []),
    '<h3>物业服务</h3>',
    `<p>由${escape(company)}提供物业服务，物业费${plan.fee.toFixed(1)}元/㎡·月，` +
      `规划车位${plan.parking}个，车位配比约1:${(plan.parking / plan.homes).toFixed(2)}。</p>`,
  ].join('')
}

/**
 * Gives every development that has none its information and presale permits, as of `today`
 * (yyyy-mm-dd). Safe to run on a seeded file again: developments that have theirs keep them.
 */
export function seedHouseInfos(db: Db, today: string) {
  const missing = db
    .prepare(
      `SELECT h.id, h.title, h.sale_status, h.address, h.opening_time, h.complate_time, h.listed_at,
         h.developer_name, h.building_type, h.renovation, h.lat, h.lng, h.min_acreage, h.max_acreage,
         c.name AS city_name, parent.name AS district, child.name AS area
       FROM houses h
       JOIN cities c ON c.id = h.city_id
       JOIN areas child ON child.id = h.area_id
       JOIN areas parent ON parent.id = child.parent_id
       WHERE NOT EXISTS (SELECT 1 FROM house_infos i WHERE i.house_id = h.id)
       ORDER BY h.id`,
    )
    .all() as HouseFacts[]
  const rooms = db.prepare('SELECT room, acreage FROM rooms WHERE house_id = ? ORDER BY acreage, id')
  const photo = db.prepare('SELECT MIN(id) AS id FROM photos WHERE house_id = ? AND cate_id = 1')
  // One pass over the places: they carry no index by development, and a query per development
  // would read them all each time.
  const places = new Map<number, Place[]>()
  for (const row of db.prepare('SELECT house_id, category, title, lat, lng FROM places').all() as (Place & {
    house_id: number
  })[]) {
    const { house_id, ...place } = row
    const own = places.get(house_id) ?? []
    own.push(place)
    places.set(house_id, own)
  }
  const numbers = new Set(
    (db.prepare('SELECT title FROM sale_cards').all() as { title: string }[]).map((row) => row.title),
  )
  const insertInfo = db.prepare(
    `INSERT INTO house_infos (house_id, sale_address, opening_time_memo, parking_space, property_fee,
       property_company, greening_rate, volume_ratio, plan_number, area_covered, area_build, house_floor, info)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertCard = db.prepare(
    'INSERT INTO sale_cards (house_id, title, card_time, project, sort) VALUES (?, ?, ?, ?, ?)',
  )

  db.transaction(() => {
    for (const house of missing) {
      const random = createRandom(house.id * 7919 + 104729)
      const ownRooms = rooms.all(house.id) as { room: number; acreage: number }[]
      const plan = planOf(random, house, ownRooms)
      const permits = permitsOf(random, house, plan.buildings, today, numbers)
      const brand = BRAND_DEVELOPERS.find((name) => name === house.developer_name)
      const company = brand
        ? `${brand.replace(/(集团|控股)$/, '')}物业服务有限公司`
        : `${house.city_name}${random.pick(PROPERTY_COMPANIES)}`
      const photoId = (photo.get(house.id) as { id: number | null }).id
      // A sales office on the site is the rule; some rent a shop front further along the road.
      const saleAddress = random.chance(0.7)
        ? `${house.address}${house.title}营销中心`
        : `${house.address.replace(/\d+号$/, `${random.int(1, 300)}号`)}${house.title}售楼处`
      insertInfo.run(
        house.id,
        saleAddress,
        memoOf(house, permits),
        `${plan.parking}个`,
        `${plan.fee.toFixed(1)}元/㎡·月`,
        company,
        `${plan.green}%`,
        plan.volume.toFixed(2),
        `${plan.homes}户`,
        `${plan.land}㎡`,
        `${plan.build}㎡`,
        plan.floors,
        describe(
          house,
          plan,
          company,
          ownRooms,
          photoId === null ? undefined : pictureUrl('photo', photoId),
          places.get(house.id) ?? [],
        ),
      )
      permits.forEach((permit, sort) =>
        insertCard.run(house.id, permit.title, permit.card_time, permit.project, sort),
      )
    }
  })()
}
