/** a line or ring of points as [lat, lng, lat, lng, …], in degrees */
export type Line = readonly number[]

/** What a map view draws under its markers: the ground of the region it shows. */
export type BaseMap = {
  /** the coast, a ring round the land; everything outside it is sea */
  land: Line
  borders: { kind: 'city' | 'district'; line: Line }[]
  roads: { name: string; kind: 'highway' | 'main' | 'street'; line: Line }[]
  rivers: { name: string; wide: boolean; line: Line }[]
  labels: { name: string; kind: 'city' | 'district' | 'neighbourhood'; lat: number; lng: number }[]
}

/** a map of no land: the view draws a plain sea-less ground and its markers */
export const EMPTY_BASE_MAP: BaseMap = { land: [], borders: [], roads: [], rivers: [], labels: [] }

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const oneOf = <T extends string>(v: unknown, choices: readonly T[], otherwise: T): T =>
  choices.includes(v as T) ? (v as T) : otherwise

// The map service sends each point as whole 1e-5 degrees, after the first as its step from the
// one before.
const UNIT = 1e5

function unpack(v: unknown): Line {
  const steps = list(v)
  if (steps.length % 2 !== 0 || !steps.every((n) => Number.isFinite(n))) return []
  const line: number[] = []
  let lat = 0
  let lng = 0
  for (let i = 0; i < steps.length; i += 2) {
    lat += steps[i] as number
    lng += steps[i + 1] as number
    line.push(lat / UNIT, lng / UNIT)
  }
  return line
}

/** The map service's base map as the views draw it; anything it cannot read is left out. */
export function readBaseMap(data: unknown): BaseMap {
  if (!isRecord(data)) return EMPTY_BASE_MAP
  const records = (v: unknown) => list(v).filter(isRecord)
  return {
    land: unpack(data.land),
    borders: records(data.borders).map((b) => ({
      kind: oneOf(b.kind, ['city', 'district'] as const, 'district'),
      line: unpack(b.line),
    })),
    roads: records(data.roads).map((r) => ({
      name: text(r.name),
      kind: oneOf(r.kind, ['highway', 'main', 'street'] as const, 'street'),
      line: unpack(r.line),
    })),
    rivers: records(data.rivers).map((r) => ({
      name: text(r.name),
      wide: r.wide === true,
      line: unpack(r.line),
    })),
    labels: records(data.labels).flatMap((l) =>
      typeof l.lat === 'number' && typeof l.lng === 'number' && text(l.name) !== ''
        ? [
            {
              name: text(l.name),
              kind: oneOf(l.kind, ['city', 'district', 'neighbourhood'] as const, 'neighbourhood'),
              lat: l.lat,
              lng: l.lng,
            },
          ]
        : [],
    ),
  }
}
