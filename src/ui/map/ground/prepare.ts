import type { BaseMap, Line } from '@/platform'
import { MAX_LATITUDE } from '../projection'

// The ground in Web Mercator's unit square (0 to 1 across the world, as `project` at a zoom
// divided by the world's size): a zoom only scales it, so it is worked out once per base map.

/** points as [u, v, u, v, …] with the box round them */
export type Shape = { pts: Float64Array; box: readonly [number, number, number, number] }
export type Named = Shape & { name: string }
export type Spot = { name: string; kind: BaseMap['labels'][number]['kind']; u: number; v: number }

export type Ground = {
  land: Shape | null
  cityBorders: Shape[]
  districtBorders: Shape[]
  highways: Named[]
  mainRoads: Named[]
  streets: Shape[]
  rivers: (Named & { wide: boolean })[]
  spots: Spot[]
}

const clampLat = (lat: number) => Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, lat))
export const toU = (lng: number) => (lng + 180) / 360
export const toV = (lat: number) => {
  const sin = Math.sin((clampLat(lat) * Math.PI) / 180)
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)
}

function shape(line: Line): Shape | null {
  if (line.length < 4) return null
  const pts = new Float64Array(line.length)
  let [u0, v0, u1, v1] = [Infinity, Infinity, -Infinity, -Infinity]
  for (let i = 0; i < line.length; i += 2) {
    const u = toU(line[i + 1] as number)
    const v = toV(line[i] as number)
    pts[i] = u
    pts[i + 1] = v
    u0 = Math.min(u0, u)
    v0 = Math.min(v0, v)
    u1 = Math.max(u1, u)
    v1 = Math.max(v1, v)
  }
  return { pts, box: [u0, v0, u1, v1] }
}

const shapes = <T extends { line: Line }, E>(list: readonly T[], extra: (item: T) => E) =>
  list.flatMap((item) => {
    const s = shape(item.line)
    return s ? [{ ...s, ...extra(item) }] : []
  })

const prepared = new WeakMap<BaseMap, Ground>()

/** the base map ready to draw at any zoom, worked out once */
export function prepareGround(base: BaseMap): Ground {
  let ground = prepared.get(base)
  if (ground) return ground
  ground = {
    land: shape(base.land),
    cityBorders: shapes(
      base.borders.filter((b) => b.kind === 'city'),
      () => ({}),
    ),
    districtBorders: shapes(
      base.borders.filter((b) => b.kind === 'district'),
      () => ({}),
    ),
    highways: shapes(
      base.roads.filter((r) => r.kind === 'highway'),
      (r) => ({ name: r.name }),
    ),
    mainRoads: shapes(
      base.roads.filter((r) => r.kind === 'main'),
      (r) => ({ name: r.name }),
    ),
    streets: shapes(
      base.roads.filter((r) => r.kind === 'street'),
      () => ({}),
    ),
    rivers: shapes(base.rivers, (r) => ({ name: r.name, wide: r.wide })),
    spots: base.labels.map((l) => ({ name: l.name, kind: l.kind, u: toU(l.lng), v: toV(l.lat) })),
  }
  prepared.set(base, ground)
  return ground
}
