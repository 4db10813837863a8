import { EMPTY_BASE_MAP, type BaseMap, type Line } from '../baseMap'
import type { HttpReply, HttpRequest } from '../types'

/**
 * The map views' ground from the map service, asked once and shared by every view; a failure
 * gives a map without land and is asked again by the next view.
 */
export function webBaseMap(deps: {
  mapApi: string
  mapKey: string
  timeout: number
  request: (request: HttpRequest) => Promise<HttpReply>
}) {
  let asked: Promise<BaseMap> | undefined
  return (): Promise<BaseMap> => {
    asked ??= deps
      .request({
        url: `${deps.mapApi}/basemap`,
        method: 'GET',
        data: { key: deps.mapKey },
        header: {},
        timeout: deps.timeout,
      })
      .then((reply) => {
        const body = reply.data as { status?: unknown; data?: unknown } | null
        if (reply.statusCode !== 200 || body?.status !== 0) throw new Error('no base map')
        return readBaseMap(body.data)
      })
      .catch(() => {
        asked = undefined
        return EMPTY_BASE_MAP
      })
    return asked
  }
}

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
