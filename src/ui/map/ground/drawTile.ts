/*
 * Paints one square tile of the ground on a canvas context, from shapes held in the unit square.
 * The zoom gives the world's size in px; each point is scaled by it and shifted by the tile's
 * corner, and a shape whose box misses the tile is skipped before its points are walked. Later
 * strokes cover earlier ones, so the order of calls is the stacking order. Names come already
 * placed for the whole zoom, and nothing is kept here between tiles.
 */
import type { DrawingContext } from '@/platform'
import { labelsAt } from './labels'
import type { Ground, Shape } from './prepare'

import { worldSize } from '../projection'

/** a tile's side, in px */
export const TILE = 256

export const SEA = '#aad3ef'
const LAND = '#f4f1ea'
const COAST = '#8fbfe0'
const RIVER = '#9ccbee'
const CITY_BORDER = '#9e86c3'
const DISTRICT_BORDER = '#bba9d4'

type Stroke = { color: string; width: number; dash?: number[] }
/** how a kind of line is drawn at a zoom: its casing, then its fill; nothing below its zoom */
type Look = (z: number) => { casing?: Stroke; fill: Stroke } | null

/**
 * The casing is 1.5 px wider than the fill, so 0.75 px shows on each side: at zoom 14 a 6 px fill
 * lies on a 7.5 px casing.
 */
const HIGHWAY: Look = (z) => {
  if (z < 7) return null
  const width = z < 10 ? 1.5 : z < 13 ? 2.5 : z < 14 ? 4 : z < 16 ? 6 : 9
  return { casing: { color: '#dc9a37', width: width + 1.5 }, fill: { color: '#fbce72', width } }
}
const MAIN_ROAD: Look = (z) => {
  if (z < 11) return null
  const width = z < 13 ? 1.5 : z < 14 ? 3 : z < 15 ? 4.5 : z < 16 ? 6 : 9
  return { casing: { color: '#ddd2bb', width: width + 1.5 }, fill: { color: '#ffffff', width } }
}
const STREET: Look = (z) => {
  if (z < 14) return null
  const width = z < 15 ? 2 : z < 16 ? 3 : 5
  return { casing: { color: '#e2ddd3', width: width + 1 }, fill: { color: '#ffffff', width } }
}
const BORDER = (color: string, from: number, width: number): Look => {
  return (z) => (z < from ? null : { fill: { color, width, dash: [6, 4] } })
}
const CITY_LINE = BORDER(CITY_BORDER, 7, 1.6)
const DISTRICT_LINE = BORDER(DISTRICT_BORDER, 10, 1)

/** metres a px covers at zoom z, in the region's latitudes */
const metresPerPx = (z: number) => (40075016.686 * Math.cos((19.5 * Math.PI) / 180)) / worldSize(z)

type Frame = { size: number; ox: number; oy: number; box: readonly [number, number, number, number] }

const meets = (a: Shape['box'], b: Frame['box']) =>
  a[0] <= b[2] && a[2] >= b[0] && a[1] <= b[3] && a[3] >= b[1]

/**
 * Leaves the path on the context for the caller to stroke or fill. It reads the first point
 * unchecked, which holds because `shape` gives null for fewer than two points.
 */
function trace(ctx: DrawingContext, shape: Shape, frame: Frame, closed: boolean) {
  const { pts } = shape
  ctx.beginPath()
  ctx.moveTo((pts[0] as number) * frame.size - frame.ox, (pts[1] as number) * frame.size - frame.oy)
  for (let i = 2; i < pts.length; i += 2) {
    ctx.lineTo((pts[i] as number) * frame.size - frame.ox, (pts[i + 1] as number) * frame.size - frame.oy)
  }
  if (closed) ctx.closePath()
}

function strokeAll(ctx: DrawingContext, shapes: readonly Shape[], frame: Frame, stroke: Stroke) {
  ctx.strokeStyle = stroke.color
  ctx.lineWidth = stroke.width
  // Set for solid strokes too: the context keeps its last dash, so a road after a border would
  // come out dashed.
  ctx.setLineDash(stroke.dash ?? [])
  for (const shape of shapes) {
    if (!meets(shape.box, frame.box)) continue
    trace(ctx, shape, frame, false)
    ctx.stroke()
  }
}

function lines(ctx: DrawingContext, shapes: readonly Shape[], frame: Frame, look: ReturnType<Look>) {
  if (!look) return
  // Every casing goes down before the first fill, so where two roads of a kind cross, the fills
  // join and no casing cuts across them.
  if (look.casing) strokeAll(ctx, shapes, frame, look.casing)
  strokeAll(ctx, shapes, frame, look.fill)
}

/**
 * Draws tile (tx, ty) of zoom z: sea, land, rivers, borders, roads, then the names that fall
 * on it, in its own px from its top-left corner.
 */
export function drawTile(ctx: DrawingContext, ground: Ground, z: number, tx: number, ty: number) {
  const size = worldSize(z)
  const ox = tx * TILE
  const oy = ty * TILE
  // what lies within a wide line's reach of the tile is drawn on it
  const reach = 24
  const frame: Frame = {
    size,
    ox,
    oy,
    box: [(ox - reach) / size, (oy - reach) / size, (ox + TILE + reach) / size, (oy + TILE + reach) / size],
  }
  ctx.save()
  ctx.lineJoin = 'round'
  ctx.lineCap = 'round'
  ctx.fillStyle = SEA
  ctx.fillRect(0, 0, TILE, TILE)
  if (ground.land && meets(ground.land.box, frame.box)) {
    trace(ctx, ground.land, frame, true)
    ctx.fillStyle = LAND
    ctx.fill()
    // Filling keeps the current path, so the coast is stroked along the land's outline without
    // tracing it again.
    ctx.strokeStyle = COAST
    ctx.lineWidth = 1
    ctx.setLineDash([])
    ctx.stroke()
  }

  // True width in metres with a floor in px: at 40 m a px a wide river is 4 px, at 100 m it would
  // be 1.6 and is held at 2.
  const riverWidth = (wide: boolean) => Math.max(wide ? 2 : 1, (wide ? 160 : 50) / metresPerPx(z))
  for (const wide of [false, true]) {
    if (z < (wide ? 8 : 11)) continue
    strokeAll(
      ctx,
      ground.rivers.filter((river) => river.wide === wide),
      frame,
      { color: RIVER, width: riverWidth(wide) },
    )
  }

  lines(ctx, ground.districtBorders, frame, DISTRICT_LINE(z))
  lines(ctx, ground.cityBorders, frame, CITY_LINE(z))
  lines(ctx, ground.streets, frame, STREET(z))
  lines(ctx, ground.mainRoads, frame, MAIN_ROAD(z))
  lines(ctx, ground.highways, frame, HIGHWAY(z))

  ctx.setLineDash([])
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.lineWidth = 3
  ctx.strokeStyle = '#ffffff'
  for (const label of labelsAt(ground, z)) {
    const [x0, y0, x1, y1] = label.box
    // Label boxes are in world px, not the unit square, so they compare with the tile's corner
    // directly.
    if (x1 < ox || y1 < oy || x0 > ox + TILE || y0 > oy + TILE) continue
    ctx.save()
    ctx.translate(label.x - ox, label.y - oy)
    if (label.angle !== 0) ctx.rotate(label.angle)
    ctx.font = label.font
    ctx.fillStyle = label.color
    // The white outline goes first; stroked after the fill, it would eat into the letters.
    ctx.strokeText(label.text, 0, 0)
    ctx.fillText(label.text, 0, 0)
    ctx.restore()
  }
  ctx.restore()
}
