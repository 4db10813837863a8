import { worldSize } from '../projection'
import type { Ground, Named, Spot } from './prepare'

// Names on the ground, placed once per zoom for the whole region so that a name across the
// edge of two tiles is drawn by both at the same place, and none is drawn over another.

export type Label = {
  text: string
  /** the middle of the text, in the world's px at the zoom */
  x: number
  y: number
  /** radians, the text kept upright */
  angle: number
  font: string
  color: string
  /** the axis-aligned box it covers, with a little room round it */
  box: [number, number, number, number]
}

const FAMILY = 'sans-serif'

type Look = { font: string; size: number; color: string }
const LOOKS = {
  city: { font: `bold 15px ${FAMILY}`, size: 15, color: '#333333' },
  district: { font: `bold 13px ${FAMILY}`, size: 13, color: '#666666' },
  neighbourhood: { font: `12px ${FAMILY}`, size: 12, color: '#8c8c8c' },
  highway: { font: `12px ${FAMILY}`, size: 12, color: '#a8661e' },
  road: { font: `12px ${FAMILY}`, size: 12, color: '#777777' },
  river: { font: `italic 12px ${FAMILY}`, size: 12, color: '#3f86c7' },
} satisfies Record<string, Look>

/** which names a zoom shows, most important first */
const SPOTS_SHOWN: [Spot['kind'], (z: number) => boolean][] = [
  ['city', (z) => z >= 6 && z <= 11],
  ['district', (z) => z >= 10 && z <= 17],
  ['neighbourhood', (z) => z >= 14],
]
const LINES_SHOWN: [keyof typeof LOOKS, (g: Ground) => Named[], (z: number) => boolean][] = [
  ['highway', (g) => g.highways, (z) => z >= 9 && z <= 13],
  ['road', (g) => g.mainRoads, (z) => z >= 13],
  ['river', (g) => g.rivers, (z) => z >= 12],
]

// A wide character is about as wide as the type is high, a Latin letter or digit about half.
const textWidth = (text: string, size: number) => {
  let width = 0
  for (const char of text) width += (char.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.55
  return width
}

const ROOM = 6
const CELL = 256

/** placed boxes, found by the cells of a grid they touch */
class Taken {
  private readonly cells = new Map<string, Label['box'][]>()

  private keys([x0, y0, x1, y1]: Label['box']): string[] {
    const keys: string[] = []
    for (let cx = Math.floor(x0 / CELL); cx <= Math.floor(x1 / CELL); cx++) {
      for (let cy = Math.floor(y0 / CELL); cy <= Math.floor(y1 / CELL); cy++) keys.push(`${cx}:${cy}`)
    }
    return keys
  }

  free(box: Label['box']): boolean {
    return this.keys(box).every((key) =>
      (this.cells.get(key) ?? []).every(
        (b) => b[2] < box[0] || b[0] > box[2] || b[3] < box[1] || b[1] > box[3],
      ),
    )
  }

  take(box: Label['box']) {
    for (const key of this.keys(box)) {
      const list = this.cells.get(key) ?? []
      list.push(box)
      this.cells.set(key, list)
    }
  }
}

function label(text: string, look: Look, x: number, y: number, angle: number): Label {
  const w = textWidth(text, look.size) / 2 + ROOM
  const h = look.size / 2 + ROOM
  const cos = Math.abs(Math.cos(angle))
  const sin = Math.abs(Math.sin(angle))
  const hx = w * cos + h * sin
  const hy = w * sin + h * cos
  return { text, x, y, angle, font: look.font, color: look.color, box: [x - hx, y - hy, x + hx, y + hy] }
}

/** metres a px covers at zoom z, in the region's latitudes */
const metresPerPx = (z: number) => (40075016.686 * Math.cos((19.5 * Math.PI) / 180)) / worldSize(z)

/** where along a line its name goes: every so far, where the line runs straight under it */
function alongLine(line: Named, look: Look, size: number, spacing: number): Label[] {
  const { pts } = line
  const xs: number[] = []
  const ys: number[] = []
  const run: number[] = [0]
  for (let i = 0; i < pts.length; i += 2) {
    xs.push((pts[i] as number) * size)
    ys.push((pts[i + 1] as number) * size)
    const k = xs.length - 1
    if (k > 0) run.push((run[k - 1] as number) + Math.hypot(xs[k]! - xs[k - 1]!, ys[k]! - ys[k - 1]!))
  }
  const length = run[run.length - 1] as number
  const width = textWidth(line.name, look.size)
  const at = (d: number) => {
    let k = 1
    while (k < run.length - 1 && (run[k] as number) < d) k++
    const t = (d - run[k - 1]!) / Math.max(1e-9, run[k]! - run[k - 1]!)
    return { x: xs[k - 1]! + (xs[k]! - xs[k - 1]!) * t, y: ys[k - 1]! + (ys[k]! - ys[k - 1]!) * t }
  }
  const found: Label[] = []
  if (length < width + 2 * ROOM) return found
  for (let d = Math.min(spacing / 2, length / 2); d + width / 2 <= length; d += spacing) {
    if (d - width / 2 < 0) continue
    const a = at(d - width / 2)
    const b = at(d + width / 2)
    // a name bent round a corner cannot be read
    if (Math.hypot(b.x - a.x, b.y - a.y) < width * 0.92) continue
    let angle = Math.atan2(b.y - a.y, b.x - a.x)
    if (angle > Math.PI / 2) angle -= Math.PI
    if (angle <= -Math.PI / 2) angle += Math.PI
    const mid = at(d)
    found.push(label(line.name, look, mid.x, mid.y, angle))
  }
  return found
}

const placed = new WeakMap<Ground, Map<number, Label[]>>()

/** the names drawn at zoom z, none over another */
export function labelsAt(ground: Ground, z: number): Label[] {
  const byZoom = placed.get(ground) ?? new Map<number, Label[]>()
  placed.set(ground, byZoom)
  const known = byZoom.get(z)
  if (known) return known

  const size = worldSize(z)
  const taken = new Taken()
  const labels: Label[] = []
  const offer = (candidate: Label) => {
    if (!taken.free(candidate.box)) return
    taken.take(candidate.box)
    labels.push(candidate)
  }
  for (const [kind, shown] of SPOTS_SHOWN) {
    if (!shown(z)) continue
    for (const spot of ground.spots) {
      if (spot.kind === kind) offer(label(spot.name, LOOKS[kind], spot.u * size, spot.v * size, 0))
    }
  }
  // a road's name about every 3 km of it, and never closer than 500 px
  const spacing = Math.max(500, 3000 / metresPerPx(z))
  for (const [look, lines, shown] of LINES_SHOWN) {
    if (!shown(z)) continue
    for (const line of lines(ground)) {
      if (line.name) alongLine(line, LOOKS[look], size, spacing).forEach(offer)
    }
  }
  byZoom.set(z, labels)
  return labels
}
