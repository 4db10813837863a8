// The region's ground, generated from the hand-written facts of data.ts: the island's coast,
// the districts' borders, the neighbourhoods, roads and rivers. The seed places developments on
// it and the map service draws the base map from it; the same facts give the same ground on
// every machine and every run.
import { createRandom, type Random } from '../shared/random'
import { CITIES, COAST, HIGHWAYS, RIVERS, type CitySeed, type Spot } from './data'

export type LatLng = { lat: number; lng: number }

/** a place on a plane of kilometres east and north of a point in the middle of the region */
type P = { x: number; y: number }

const GROUND_SEED = 20240611
const ORIGIN = { lat: 19.2, lng: 109.8 }
const KM_PER_LAT = 110.574
const KM_PER_LNG = 111.32 * Math.cos((ORIGIN.lat * Math.PI) / 180)

const toPlane = (lat: number, lng: number): P => ({
  x: (lng - ORIGIN.lng) * KM_PER_LNG,
  y: (lat - ORIGIN.lat) * KM_PER_LAT,
})
const fromSpot = ([lat, lng]: Spot) => toPlane(lat, lng)
const round6 = (n: number) => Math.round(n * 1e6) / 1e6
const toLatLng = (p: P): LatLng => ({
  lat: round6(ORIGIN.lat + p.y / KM_PER_LAT),
  lng: round6(ORIGIN.lng + p.x / KM_PER_LNG),
})

const dist = (a: P, b: P) => Math.hypot(a.x - b.x, a.y - b.y)
const lerp = (a: P, b: P, t: number): P => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t })

/** A closed line, tested for what lies inside it through bands of its edges. */
class Ring {
  private readonly bands = new Map<number, number[]>()
  private static readonly BAND_KM = 1

  constructor(readonly points: P[]) {
    points.forEach((a, i) => {
      const b = points[(i + 1) % points.length] as P
      const from = Math.floor(Math.min(a.y, b.y) / Ring.BAND_KM)
      const to = Math.floor(Math.max(a.y, b.y) / Ring.BAND_KM)
      for (let band = from; band <= to; band++) {
        const edges = this.bands.get(band) ?? []
        edges.push(i)
        this.bands.set(band, edges)
      }
    })
  }

  contains(p: P): boolean {
    let inside = false
    for (const i of this.bands.get(Math.floor(p.y / Ring.BAND_KM)) ?? []) {
      const a = this.points[i] as P
      const b = this.points[(i + 1) % this.points.length] as P
      if (a.y > p.y !== b.y > p.y && p.x < a.x + ((p.y - a.y) / (b.y - a.y)) * (b.x - a.x)) inside = !inside
    }
    return inside
  }

  /** the pieces of `line` that lie inside */
  clip(line: P[]): P[][] {
    const pieces: P[][] = []
    let piece: P[] = []
    const close = () => {
      if (piece.length > 1) pieces.push(piece)
      piece = []
    }
    line.forEach((b, n) => {
      if (n === 0) {
        if (this.contains(b)) piece.push(b)
        return
      }
      const a = line[n - 1] as P
      const crossings = this.crossings(a, b)
      for (const t of crossings) {
        const at = lerp(a, b, t)
        if (piece.length > 0) {
          piece.push(at)
          close()
        } else piece.push(at)
      }
      if (this.contains(b)) piece.push(b)
      else close()
    })
    close()
    return pieces
  }

  /** where the segment a→b crosses the ring, as fractions of its way, in order */
  private crossings(a: P, b: P): number[] {
    const found: number[] = []
    const from = Math.floor(Math.min(a.y, b.y) / Ring.BAND_KM)
    const to = Math.floor(Math.max(a.y, b.y) / Ring.BAND_KM)
    const seen = new Set<number>()
    for (let band = from; band <= to; band++) {
      for (const i of this.bands.get(band) ?? []) {
        if (seen.has(i)) continue
        seen.add(i)
        const c = this.points[i] as P
        const d = this.points[(i + 1) % this.points.length] as P
        const denom = (b.x - a.x) * (d.y - c.y) - (b.y - a.y) * (d.x - c.x)
        if (denom === 0) continue
        const t = ((c.x - a.x) * (d.y - c.y) - (c.y - a.y) * (d.x - c.x)) / denom
        const u = ((c.x - a.x) * (b.y - a.y) - (c.y - a.y) * (b.x - a.x)) / denom
        if (t > 0 && t < 1 && u >= 0 && u < 1) found.push(t)
      }
    }
    return found.sort((x, y) => x - y)
  }
}

/**
 * A coarse line made to look drawn by nature: every segment is split at a point pushed aside
 * by up to `rough` of its length (`most` km at most), until the pieces are shorter than `step` km.
 */
function roughen(points: P[], closed: boolean, step: number, rough: number, random: Random, most = 1.5): P[] {
  const out: P[] = []
  const split = (a: P, b: P) => {
    const length = dist(a, b)
    if (length < step) return
    const push = (random.next() - 0.5) * 2 * Math.min(most, rough * length)
    const mid = {
      x: (a.x + b.x) / 2 + (-(b.y - a.y) / length) * push,
      y: (a.y + b.y) / 2 + ((b.x - a.x) / length) * push,
    }
    split(a, mid)
    out.push(mid)
    split(mid, b)
  }
  const count = closed ? points.length : points.length - 1
  for (let i = 0; i < count; i++) {
    const a = points[i] as P
    out.push(a)
    split(a, points[(i + 1) % points.length] as P)
  }
  if (!closed) out.push(points[points.length - 1] as P)
  return out
}

/** the convex piece of `poly` on the side of the line `n·p <= c`, its new edge tagged `tag` */
function cut(poly: { p: P; tag: number }[], n: P, c: number, tag: number) {
  const out: { p: P; tag: number }[] = []
  const side = (p: P) => n.x * p.x + n.y * p.y - c
  poly.forEach((v, i) => {
    const w = poly[(i + 1) % poly.length] as { p: P; tag: number }
    const sv = side(v.p)
    const sw = side(w.p)
    const at = () => lerp(v.p, w.p, sv / (sv - sw))
    if (sv <= 0) out.push(v)
    if (sv <= 0 && sw > 0) out.push({ p: at(), tag })
    if (sv > 0 && sw <= 0) out.push({ p: at(), tag: v.tag })
  })
  return out
}

export type District = {
  name: string
  city: string
  at: LatLng
  /** the top-level area's place in its city's list */
  index: number
}
export type Neighbourhood = { name: string; district: string; city: string; at: LatLng }
export type Line = LatLng[]
export type Road = { name: string; kind: 'highway' | 'main' | 'street'; line: Line }
export type Border = { kind: 'city' | 'district'; line: Line }

export type RegionGround = {
  land: Line
  cities: { name: string; at: LatLng }[]
  districts: District[]
  neighbourhoods: Neighbourhood[]
  borders: Border[]
  roads: Road[]
  rivers: { name: string; wide: boolean; line: Line }[]
}

type Site = { city: CitySeed; area: CitySeed['areas'][number]; index: number; p: P }

/** how far from its district's centre a city is built, in km: a capital spreads, a town does not */
export const spreadKm = (city: CitySeed) => Math.min(11, 1.2 + Math.sqrt(city.houses) * 0.8)

function generate() {
  const random = createRandom(GROUND_SEED)
  const landPoints = roughen(COAST.map(fromSpot), true, 0.7, 0.18, random)
  const land = new Ring(landPoints)

  const sites: Site[] = CITIES.flatMap((city) =>
    city.areas.map((area, index) => ({ city, area, index, p: toPlane(area.lat, area.lng) })),
  )
  for (const site of sites) {
    if (!land.contains(site.p)) throw new Error(`${site.area.name} lies in the sea`)
  }

  // Each district holds what is nearer its centre than any other's: cells of a box round the
  // region, their shared edges made to wander the same way from either side.
  const box = 400
  const corners = [
    { p: { x: -box, y: -box }, tag: -1 },
    { p: { x: box, y: -box }, tag: -1 },
    { p: { x: box, y: box }, tag: -1 },
    { p: { x: -box, y: box }, tag: -1 },
  ]
  const wandering = new Map<string, P[]>()
  const wander = (i: number, j: number, a: P, b: P): P[] => {
    const key = i < j ? `${i}:${j}` : `${j}:${i}`
    let line = wandering.get(key)
    if (!line) {
      const [from, to] = i < j ? [a, b] : [b, a]
      const random = createRandom(GROUND_SEED + 7919 * Math.min(i, j) + Math.max(i, j))
      line = roughen([from, to], false, 1, 0.12, random, 0.6)
      wandering.set(key, line)
    }
    return i < j ? line : [...line].reverse()
  }
  const cells = sites.map((site, i) => {
    let poly = corners
    sites.forEach((other, j) => {
      if (j === i) return
      const n = { x: other.p.x - site.p.x, y: other.p.y - site.p.y }
      const c = (other.p.x ** 2 + other.p.y ** 2 - site.p.x ** 2 - site.p.y ** 2) / 2
      poly = cut(poly, n, c, j)
    })
    const ring: P[] = []
    const edges: { j: number; line: P[] }[] = []
    poly.forEach((v, k) => {
      const w = poly[(k + 1) % poly.length] as { p: P; tag: number }
      if (v.tag < 0) {
        ring.push(v.p)
        return
      }
      const line = wander(i, v.tag, v.p, w.p)
      ring.push(...line.slice(0, -1))
      edges.push({ j: v.tag, line })
    })
    return { ring: new Ring(ring), edges }
  })

  const borders: Border[] = []
  cells.forEach((cell, i) => {
    for (const { j, line } of cell.edges) {
      if (j < i) continue
      const kind = (sites[i] as Site).city === (sites[j] as Site).city ? 'district' : 'city'
      for (const piece of land.clip(line)) borders.push({ kind, line: piece.map(toLatLng) })
    }
  })

  const districtOf = (p: P) => {
    if (!land.contains(p)) return -1
    return cells.findIndex((cell) => cell.ring.contains(p))
  }

  const neighbourhoods = placeNeighbourhoods(sites, districtOf, random)
  const roads = [
    ...highways(land),
    ...CITIES.flatMap((city) => mainRoads(city, land, landPoints, random)),
    ...neighbourhoods.flatMap((place) => streets(place.p, land, random)),
  ]
  const rivers = RIVERS.flatMap((river) =>
    land
      .clip(roughen(river.course.map(fromSpot), false, 0.4, 0.22, random, 0.8))
      .map((piece) => ({ name: river.name, wide: river.wide ?? false, line: piece.map(toLatLng) })),
  )
  const riverLines = rivers.map((river) => river.line.map((at) => toPlane(at.lat, at.lng)))

  const ground: RegionGround = {
    land: landPoints.map(toLatLng),
    cities: CITIES.map((city) => ({ name: city.name, at: { lat: city.lat, lng: city.lng } })),
    districts: sites.map((site) => ({
      name: site.area.name,
      city: site.city.name,
      at: { lat: site.area.lat, lng: site.area.lng },
      index: site.index,
    })),
    neighbourhoods: neighbourhoods.map(({ name, district, city, p }) => ({
      name,
      district,
      city,
      at: toLatLng(p),
    })),
    borders,
    roads,
    rivers,
  }
  return { ground, sites, districtOf, riverLines }
}

/** Neighbourhoods spread round their district's centre, on its land and apart from each other. */
function placeNeighbourhoods(sites: Site[], districtOf: (p: P) => number, random: Random) {
  const placed: { name: string; district: string; city: string; p: P }[] = []
  sites.forEach((site, i) => {
    const spread = spreadKm(site.city)
    const apart = spread * 0.38
    const downtown = toPlane(site.city.lat, site.city.lng)
    const mine: P[] = []
    site.area.children.forEach((name, k) => {
      // the district that holds the city's centre has its first neighbourhood there
      const central = k === 0 && districtOf(downtown) === i
      const around = central ? downtown : site.p
      const far = central ? spread * 0.3 : spread
      let best: P = around
      let bestRoom = -1
      for (let attempt = 0; attempt < 80; attempt++) {
        const r = far * Math.sqrt(0.04 + 0.96 * random.next())
        const angle = random.next() * 2 * Math.PI
        const p = { x: around.x + r * Math.cos(angle), y: around.y + r * Math.sin(angle) }
        if (districtOf(p) !== i) continue
        const room = Math.min(Infinity, ...mine.map((q) => dist(p, q)))
        if (room >= apart) {
          best = p
          break
        }
        if (room > bestRoom) {
          best = p
          bestRoom = room
        }
      }
      mine.push(best)
      placed.push({ name, district: site.area.name, city: site.city.name, p: best })
    })
  })
  return placed
}

/** a gently bending line from a to b, a point every `step` km or so */
const bend = (a: P, b: P, random: Random, step = 0.8) => roughen([a, b], false, step, 0.05, random, 0.4)

function highways(land: Ring): Road[] {
  const centre = { x: 0, y: 0 }
  const at = (name: string) => {
    const city = CITIES.find((c) => c.name === name)
    if (!city) throw new Error(`no city ${name}`)
    // an expressway passes a town on its inland side
    const p = toPlane(city.lat, city.lng)
    const d = dist(p, centre)
    return lerp(p, centre, Math.min(0.6, (3 + spreadKm(city) * 0.4) / d))
  }
  const random = createRandom(GROUND_SEED + 3)
  return HIGHWAYS.flatMap((highway) => {
    const stops = highway.cities.map(at)
    if (highway.ring) stops.push(stops[0] as P)
    const line = stops
      .slice(1)
      .flatMap((to, k) => bend(stops[k] as P, to, random, 1.5).slice(k === 0 ? 0 : 1))
    return land
      .clip(line)
      .map((piece) => ({ name: highway.name, kind: 'highway' as const, line: piece.map(toLatLng) }))
  })
}

/**
 * A city's named roads: a seaside road along its coast, the others a grid, about half running
 * east to west and half north to south across the built-up area, turned a little as a town is.
 */
function mainRoads(city: CitySeed, land: Ring, coast: P[], random: Random): Road[] {
  const centre = toPlane(city.lat, city.lng)
  const reach = spreadKm(city) + 1.5
  const turn = (random.next() - 0.5) * 0.5
  const along = { x: Math.cos(turn), y: Math.sin(turn) }
  const across = { x: -along.y, y: along.x }
  const seaside = city.roads.filter((name) => /滨海|长滨|海岸|三亚湾/.test(name))
  const grid = city.roads.filter((name) => !seaside.includes(name))
  const roads: Road[] = []

  for (const name of seaside) {
    const near = coast.filter((p) => dist(p, centre) < reach * 1.2)
    if (near.length < 2) {
      grid.push(name)
      continue
    }
    // a few hundred metres inland of the shore
    const line = near.map((p) => lerp(p, centre, 0.4 / Math.max(0.4, dist(p, centre))))
    for (const piece of land.clip(line)) roads.push({ name, kind: 'main', line: piece.map(toLatLng) })
  }

  grid.forEach((name, k) => {
    const [dir, side] = k % 2 === 0 ? [along, across] : [across, along]
    const rank = Math.floor(k / 2)
    const count = Math.ceil((grid.length - (k % 2)) / 2)
    const offset = count <= 1 ? 0 : (rank / (count - 1) - 0.5) * 2 * reach * 0.8
    const mid = { x: centre.x + side.x * offset, y: centre.y + side.y * offset }
    const half = reach * (0.8 + random.next() * 0.4)
    const a = { x: mid.x - dir.x * half, y: mid.y - dir.y * half }
    const b = { x: mid.x + dir.x * half, y: mid.y + dir.y * half }
    for (const piece of land.clip(bend(a, b, random))) {
      if (piece.length > 1) roads.push({ name, kind: 'main', line: piece.map(toLatLng) })
    }
  })
  return roads
}

/** a neighbourhood's own streets: a small grid of its own turn */
function streets(centre: P, land: Ring, random: Random): Road[] {
  const turn = random.next() * Math.PI
  const along = { x: Math.cos(turn), y: Math.sin(turn) }
  const across = { x: -along.y, y: along.x }
  const roads: Road[] = []
  for (const [dir, side] of [
    [along, across],
    [across, along],
  ] as const) {
    for (const offset of [-0.45, 0.45]) {
      const mid = { x: centre.x + side.x * offset, y: centre.y + side.y * offset }
      const half = 0.7 + random.next() * 0.4
      const line = [
        { x: mid.x - dir.x * half, y: mid.y - dir.y * half },
        { x: mid.x + dir.x * half, y: mid.y + dir.y * half },
      ]
      for (const piece of land.clip(line)) roads.push({ name: '', kind: 'street', line: piece.map(toLatLng) })
    }
  }
  return roads
}

let made: ReturnType<typeof generate> | undefined
const world = () => (made ??= generate())

/** the ground of the region, the same on every call */
export const regionGround = (): RegionGround => world().ground

/**
 * The district (city and top-level area's place in its list) a point lies in, or none for a
 * point in the sea.
 */
export function districtAt(at: LatLng): { city: string; index: number } | undefined {
  const { districtOf, sites } = world()
  const site = sites[districtOf(toPlane(at.lat, at.lng))]
  return site && { city: site.city.name, index: site.index }
}

/** how far a point is from the nearest river, in metres */
export function metresFromRiver(at: LatLng): number {
  const p = toPlane(at.lat, at.lng)
  let best = Infinity
  for (const line of world().riverLines) {
    for (let k = 1; k < line.length; k++)
      best = Math.min(best, segmentDistance(p, line[k - 1] as P, line[k] as P))
  }
  return best * 1000
}

function segmentDistance(p: P, a: P, b: P) {
  const length2 = (b.x - a.x) ** 2 + (b.y - a.y) ** 2
  const t =
    length2 === 0
      ? 0
      : Math.max(0, Math.min(1, ((p.x - a.x) * (b.x - a.x) + (p.y - a.y) * (b.y - a.y)) / length2))
  return dist(p, lerp(a, b, t))
}
