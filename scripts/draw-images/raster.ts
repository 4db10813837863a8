/** Colour channels 0..1, not premultiplied. */
export type RGBA = readonly [number, number, number, number]
/**
 * A function is asked for its colour at each covered sample, in the same design units as the
 * shape.
 */
export type Paint = RGBA | ((x: number, y: number) => RGBA)
export type Pt = readonly [number, number]

export interface Box {
  x0: number
  y0: number
  x1: number
  y1: number
}

/**
 * The box must enclose every point that inside() accepts, since Canvas.fill looks nowhere else. It
 * may be larger than the shape, which only costs time.
 */
export interface Shape {
  box: Box
  inside(x: number, y: number): boolean
}

/**
 * Three digits are doubled first, so '#1af' is read as 11aaff and gives 17/255, 170/255 and 1.
 */
export function hex(s: string, alpha = 1): RGBA {
  const n = parseInt(s.replace('#', '').replace(/^(.)(.)(.)$/, '$1$1$2$2$3$3'), 16)
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha]
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ]
}

/**
 * Projects the point onto the line between the two ends and blends the stops on either side. Along
 * x from 0 to 100 with stops at 0, 0.5 and 1, x = 75 gives t = 0.75, halfway between the last two
 * colours. The stops must ascend from 0 and there must be at least one.
 */
export function linear(x0: number, y0: number, x1: number, y1: number, stops: [number, RGBA][]): Paint {
  const dx = x1 - x0
  const dy = y1 - y0
  // When both ends coincide, the 1 avoids dividing by zero and t is 0 everywhere.
  const len2 = dx * dx + dy * dy || 1
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2))
    for (let i = 1; i < stops.length; i++) {
      const [t1, c1] = stops[i]!
      if (t <= t1) {
        const [t0, c0] = stops[i - 1]!
        // Two stops at one position have no span to divide by, so the later colour is taken.
        return mix(c0, c1, t1 > t0 ? (t - t0) / (t1 - t0) : 1)
      }
    }
    return stops[stops.length - 1]![1]
  }
}

function inBox(b: Box, x: number, y: number): boolean {
  return x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1
}

/**
 * Without points the box stays inside out and contains nothing, so an empty path draws nothing.
 * `pad` makes room for half a stroke's width.
 */
function boxOf(pts: readonly Pt[], pad = 0): Box {
  const b = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity }
  for (const [x, y] of pts) {
    b.x0 = Math.min(b.x0, x - pad)
    b.y0 = Math.min(b.y0, y - pad)
    b.x1 = Math.max(b.x1, x + pad)
    b.y1 = Math.max(b.y1, y + pad)
  }
  return b
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  const box = { x0: x, y0: y, x1: x + w, y1: y + h }
  return { box, inside: (px, py) => inBox(box, px, py) }
}

export function rrect(x: number, y: number, w: number, h: number, r: number): Shape {
  // A radius above half the shorter side would make the corners overlap. A 40 by 10 box asked for
  // 20 gets 5 and becomes a pill.
  r = Math.min(r, w / 2, h / 2)
  const box = { x0: x, y0: y, x1: x + w, y1: y + h }
  return {
    box,
    inside(px, py) {
      if (!inBox(box, px, py)) return false
      // Measures how far the point lies beyond the span between the corner centres, and is 0 along
      // the straight edges. In a 100 by 100 box with r = 10, the point (2, 3) gives 8 and 7; 64 +
      // 49 exceeds 100, so it is cut off.
      const dx = Math.max(x + r - px, 0, px - (x + w - r))
      const dy = Math.max(y + r - py, 0, py - (y + h - r))
      return dx * dx + dy * dy <= r * r
    },
  }
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
    inside(px, py) {
      const dx = (px - cx) / rx
      const dy = (py - cy) / ry
      return dx * dx + dy * dy <= 1
    },
  }
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r)
}

/**
 * The width is centred on r: a radius of 10 and a width of 4 cover distances 8 to 12.
 */
export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const ro = r + width / 2
  const ri = r - width / 2
  return {
    box: { x0: cx - ro, y0: cy - ro, x1: cx + ro, y1: cy + ro },
    inside(px, py) {
      const d = (px - cx) ** 2 + (py - cy) ** 2
      return d <= ro * ro && d >= ri * ri
    },
  }
}

/** Even-odd fill, so a path may carry its own holes. */
export function poly(pts: readonly Pt[]): Shape {
  const box = boxOf(pts)
  const n = pts.length
  const xs = Float64Array.from(pts, (p) => p[0])
  const ys = Float64Array.from(pts, (p) => p[1])
  return {
    box,
    inside(px, py) {
      if (!inBox(box, px, py)) return false
      let inside = false
      // Counts the edges crossed by a ray towards +x. Starting j at the last point closes the
      // outline, so the first point need not be repeated.
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const yi = ys[i]!
        const yj = ys[j]!
        // Only edges with one end on each side of the ray count, so a vertex shared by two edges
        // is not counted twice. It also skips horizontal edges, for which the division below would
        // be by zero.
        if (yi > py !== yj > py) {
          const xi = xs[i]!
          if (px < ((xs[j]! - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
        }
      }
      return inside
    },
  }
}

/** A polyline of the given width with round caps and joins. */
export function stroke(pts: readonly Pt[], width: number, closed = false): Shape {
  const hw = width / 2
  const hw2 = hw * hw
  const segs: [number, number, number, number][] = []
  for (let i = 0; i + 1 < pts.length; i++) segs.push([...pts[i]!, ...pts[i + 1]!])
  if (closed && pts.length > 2) segs.push([...pts[pts.length - 1]!, ...pts[0]!])
  // A single point becomes a segment of no length, which is drawn as a round dot.
  if (pts.length === 1) segs.push([...pts[0]!, ...pts[0]!])
  const box = boxOf(pts, hw)
  return {
    box,
    inside(px, py) {
      if (!inBox(box, px, py)) return false
      for (const [ax, ay, bx, by] of segs) {
        const dx = bx - ax
        const dy = by - ay
        const l2 = dx * dx + dy * dy
        // Finds the nearest place on the segment; clamping it to the ends is what rounds the caps.
        // From (0, 0) to (10, 0) with width 4, the point (11, 1) gives t = 1 and a squared
        // distance of 2, within the allowed 4.
        const t = l2 ? Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / l2)) : 0
        const ex = px - ax - t * dx
        const ey = py - ay - t * dy
        if (ex * ex + ey * ey <= hw2) return true
      }
      return false
    },
  }
}

export function line(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  return stroke(
    [
      [x0, y0],
      [x1, y1],
    ],
    width,
  )
}

/** Degrees, clockwise from the +x axis as y grows downward; round ends. */
export function arc(cx: number, cy: number, r: number, width: number, a0: number, a1: number): Shape {
  const pts: Pt[] = []
  // A chord spans at most 4 degrees and there are at least 8: a quarter turn takes 23, a full
  // circle 90.
  const steps = Math.max(8, Math.ceil(Math.abs(a1 - a0) / 4))
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return stroke(pts, width)
}

/**
 * Overlapping parts count once, so a translucent paint stays even where it would darken if the
 * shapes were filled one by one.
 */
export function union(...shapes: Shape[]): Shape {
  const box = {
    x0: Math.min(...shapes.map((s) => s.box.x0)),
    y0: Math.min(...shapes.map((s) => s.box.y0)),
    x1: Math.max(...shapes.map((s) => s.box.x1)),
    y1: Math.max(...shapes.map((s) => s.box.y1)),
  }
  return { box, inside: (x, y) => shapes.some((s) => inBox(s.box, x, y) && s.inside(x, y)) }
}

export function minus(a: Shape, ...cut: Shape[]): Shape {
  return {
    box: a.box,
    inside: (x, y) => a.inside(x, y) && !cut.some((s) => inBox(s.box, x, y) && s.inside(x, y)),
  }
}

/**
 * Shapes whose boxes do not meet give a box with its ends swapped, which holds no point.
 */
export function intersect(a: Shape, b: Shape): Shape {
  const box = {
    x0: Math.max(a.box.x0, b.box.x0),
    y0: Math.max(a.box.y0, b.box.y0),
    x1: Math.min(a.box.x1, b.box.x1),
    y1: Math.min(a.box.y1, b.box.y1),
  }
  return { box, inside: (x, y) => inBox(box, x, y) && a.inside(x, y) && b.inside(x, y) }
}

export function rotate(s: Shape, cx: number, cy: number, deg: number): Shape {
  const a = (deg * Math.PI) / 180
  const cos = Math.cos(a)
  const sin = Math.sin(a)
  const { x0, y0, x1, y1 } = s.box
  const corners: Pt[] = [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ].map(([x, y]) => [cx + (x! - cx) * cos - (y! - cy) * sin, cy + (x! - cx) * sin + (y! - cy) * cos])
  return {
    box: boxOf(corners),
    inside(x, y) {
      const dx = x - cx
      const dy = y - cy
      // Turns the sample back by the angle and asks the unrotated shape, which is why the signs
      // are opposite to those used for the corners. A positive angle looks clockwise, as y grows
      // downward.
      return s.inside(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos)
    },
  }
}

export function translate(s: Shape, tx: number, ty: number): Shape {
  const { x0, y0, x1, y1 } = s.box
  return {
    box: { x0: x0 + tx, y0: y0 + ty, x1: x1 + tx, y1: y1 + ty },
    inside: (x, y) => s.inside(x - tx, y - ty),
  }
}

/** Flattens curves into points, for poly() or stroke(). */
export class Path {
  readonly pts: Pt[] = []
  /**
   * A curve on an empty path starts from the origin, though the origin itself is not added.
   */
  private get last(): Pt {
    return this.pts[this.pts.length - 1] ?? [0, 0]
  }
  move(x: number, y: number): this {
    this.pts.push([x, y])
    return this
  }
  line(x: number, y: number): this {
    // The same as move, because a path is one unbroken run of points: a later move does not lift
    // the pen.
    return this.move(x, y)
  }
  quad(cx: number, cy: number, x: number, y: number): this {
    const [x0, y0] = this.last
    // Starts at 1 because the starting point is already in the list; the last step lands exactly
    // on (x, y).
    for (let i = 1; i <= 12; i++) {
      const t = i / 12
      const u = 1 - t
      this.pts.push([u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y])
    }
    return this
  }
  cubic(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    const [x0, y0] = this.last
    for (let i = 1; i <= 20; i++) {
      const t = i / 20
      const u = 1 - t
      const a = u * u * u
      const b = 3 * u * u * t
      const c = 3 * u * t * t
      const d = t * t * t
      this.pts.push([a * x0 + b * c1x + c * c2x + d * x, a * y0 + b * c1y + c * c2y + d * y])
    }
    return this
  }
}

export function path(x: number, y: number): Path {
  return new Path().move(x, y)
}

/** A map-pin teardrop: a circle whose tangents meet at the tip straight below it. */
export function pin(cx: number, cy: number, r: number, tipY: number): Shape {
  const d = tipY - cy
  // The angle at the centre between straight down and each tangent point. With r = 6 and the tip
  // 10 below, the cosine is 0.6, so the tangents touch 4.8 to each side and 3.6 down. The tip must
  // not be nearer than r, or there is no such angle.
  const alpha = Math.acos(r / d)
  const tx = r * Math.sin(alpha)
  const ty = r * Math.cos(alpha)
  return union(
    circle(cx, cy, r),
    poly([
      [cx - tx, cy + ty],
      [cx + tx, cy + ty],
      [cx, tipY],
    ]),
  )
}

/**
 * Outer and inner corners alternate, beginning with an outer one at the top, so five points give
 * ten corners for poly() or stroke().
 */
export function star(cx: number, cy: number, ro: number, ri: number, points = 5): Pt[] {
  const pts: Pt[] = []
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points
    const r = i % 2 ? ri : ro
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return pts
}

/**
 * Draws in design units and rasterises at `ss`×`ss` samples per output pixel; averaging those
 * samples on output is the anti-aliasing. `unit` lets one drawing serve several pixel sizes.
 */
export class Canvas {
  private readonly sw: number
  private readonly sh: number
  /**
   * Four floats per sample, with colour already multiplied by alpha, starting as transparent
   * black.
   */
  private readonly buf: Float32Array

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly unit = 1,
    private readonly ss = 4,
  ) {
    this.sw = width * ss
    this.sh = height * ss
    this.buf = new Float32Array(this.sw * this.sh * 4)
  }

  fill(shape: Shape, paint: Paint, opacity = 1): void {
    // Samples per design unit. With unit 2 and ss 4 it is 8, so a box from x = 1.5 to 3 covers
    // samples 12 to 23.
    const f = this.unit * this.ss
    const b = shape.box
    const sx0 = Math.max(0, Math.floor(b.x0 * f))
    const sy0 = Math.max(0, Math.floor(b.y0 * f))
    const sx1 = Math.min(this.sw, Math.ceil(b.x1 * f))
    const sy1 = Math.min(this.sh, Math.ceil(b.y1 * f))
    const solid = typeof paint === 'function' ? null : paint
    const buf = this.buf
    for (let sy = sy0; sy < sy1; sy++) {
      const y = (sy + 0.5) / f
      for (let sx = sx0; sx < sx1; sx++) {
        const x = (sx + 0.5) / f
        if (!shape.inside(x, y)) continue
        const c = solid ?? (paint as (x: number, y: number) => RGBA)(x, y)
        const a = c[3] * opacity
        const i = (sy * this.sw + sx) * 4
        // Lays the new colour over what is there, so the order of fills decides what is on top.
        // White at opacity 0.5 over opaque black leaves 0.5 in each colour channel and 1 in alpha.
        buf[i] = c[0] * a + buf[i]! * (1 - a)
        buf[i + 1] = c[1] * a + buf[i + 1]! * (1 - a)
        buf[i + 2] = c[2] * a + buf[i + 2]! * (1 - a)
        buf[i + 3] = a + buf[i + 3]! * (1 - a)
      }
    }
  }

  pixels(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4)
    const n = this.ss * this.ss
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let r = 0
        let g = 0
        let b = 0
        let a = 0
        for (let j = 0; j < this.ss; j++) {
          let i = ((y * this.ss + j) * this.sw + x * this.ss) * 4
          for (let k = 0; k < this.ss; k++, i += 4) {
            r += this.buf[i]!
            g += this.buf[i + 1]!
            b += this.buf[i + 2]!
            a += this.buf[i + 3]!
          }
        }
        const o = (y * this.width + x) * 4
        const alpha = Math.round((a / n) * 255)
        // Fully transparent pixels keep zero colour so they compress to nothing.
        if (alpha === 0) continue
        // Dividing by the summed alpha undoes the multiplication, so edges keep their full colour.
        // If 4 of 16 samples are opaque red, red is 4 / 4, stored as 255, and alpha is 64. The cap
        // at 1 absorbs float rounding.
        out[o] = Math.round(Math.min(1, r / a) * 255)
        out[o + 1] = Math.round(Math.min(1, g / a) * 255)
        out[o + 2] = Math.round(Math.min(1, b / a) * 255)
        out[o + 3] = alpha
      }
    }
    return out
  }
}
