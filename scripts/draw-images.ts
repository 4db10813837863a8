/**
 * Draws the app's static pictures with our own rasteriser, so the repository carries the source of
 * every image and nothing has to be fetched. Run: npx tsx scripts/draw-images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { decodePng, encodeApng, encodePng } from './draw-images/png.ts'
import {
  arc,
  Canvas,
  circle,
  ellipse,
  hex,
  intersect,
  line,
  linear,
  minus,
  path,
  pin,
  poly,
  rect,
  ring,
  rotate,
  rrect,
  star,
  stroke,
  translate,
  union,
  type Paint,
  type Pt,
  type Shape,
} from './draw-images/raster.ts'

// Some pictures keep a .jpg name because pages point at that name. Their bytes are PNG all the
// same: browsers sniff the content of an <img>, not its extension, and a lossless encoder is all
// this script needs to carry.
const OUT = resolve(dirname(fileURLToPath(import.meta.url)), '../public/static/images')

/**
 * Paints shared by the drawings below. Changing one recolours each picture that names it, while
 * tints used in one place are written there as hex values.
 */
const ACCENT = hex('#ff5730')
const BLUE = hex('#3d82ff')
const GREY = hex('#999')
const DARK = hex('#333')
const WHITE = hex('#fff')

/**
 * One output file: its size in pixels, a byte limit and the function that paints it. `draw` works
 * in design units, which are pixels unless `unit` says otherwise.
 */
interface Picture {
  name: string
  width: number
  height: number
  /** Pixels per design unit, for pictures drawn once and shipped at several sizes. */
  unit?: number
  /**
   * A hard limit on the encoded file: `main` throws before writing a picture that exceeds it.
   */
  maxBytes: number
  /** the folder it goes to, when not the images' own */
  folder?: string
  /** an animation of this many frames, each shown `delayMs` */
  frames?: number
  /**
   * Read only when there is more than one frame; without it a frame lasts 100 ms.
   */
  delayMs?: number
  /**
   * Called once per frame, counting from 0, with a new canvas each time. A frame therefore has to
   * paint its whole picture and cannot build on the one before.
   */
  draw(c: Canvas, frame: number): void
}

/**
 * Filled while the module loads, by the calls to `add` and its helpers further down, and read by
 * `main` at the end. The order here is the order in which files are written.
 */
const pictures: Picture[] = []
const ICON_BYTES = 4096
const BANNER_BYTES = 40960

/**
 * Only queues the picture. Nothing is painted until `main` runs, so a drawing may use constants
 * declared further down the file.
 */
function add(p: Picture): void {
  pictures.push(p)
}

/**
 * Both ends of the gradient have x 0, so the colour changes with height alone. `y0` and `y1` are
 * positions on the canvas, not in the shape, which lets two shapes painted with the same gradient
 * match where they meet.
 */
function vgrad(y0: number, y1: number, top: string, bottom: string): Paint {
  return linear(0, y0, 0, y1, [
    [0, hex(top)],
    [1, hex(bottom)],
  ])
}

/** Filled house: roof with round joins over a body with a door cut out. */
function houseShape(x: number, y: number, w: number, roofH: number, bodyH: number, weight: number): Shape {
  // Of the sizes, `roofH` runs from the ridge to the eaves and `bodyH` from the eaves to the
  // ground, so the foot lies at y + roofH + bodyH. A door has to end there: with y 22, roof 24 and
  // body 28 that is 74.
  const cx = x + w / 2
  const roof = stroke(
    [
      [x, y + roofH],
      [cx, y],
      [x + w, y + roofH],
    ],
    weight,
  )
  const bodyX = x + w * 0.16
  // The walls are set in by 16% of the width on each side and begin at 60% of the roof's height,
  // behind the roof, so no gap opens under the eaves. For a width of 56 the inset is 8.96 and the
  // walls are 38.08 wide.
  const body = rect(bodyX, y + roofH * 0.6, w - 2 * w * 0.16, roofH * 0.4 + bodyH)
  // Fills the gable that the roof line only outlines. The triangle is drawn in by 0.3 of the
  // line's weight, less than the half weight the line covers, so its edges stay hidden beneath the
  // line.
  const roofFill = poly([
    [x + weight * 0.3, y + roofH],
    [cx, y + weight * 0.3],
    [x + w - weight * 0.3, y + roofH],
  ])
  return union(roof, roofFill, body)
}

function magnifier(cx: number, cy: number, r: number, weight: number, handle: number, angle = 45): Shape {
  // The angle is in degrees, and since y grows downwards 45 points to the lower right. The handle
  // starts r + weight / 2 from the centre: with r 12, weight 6 and handle 9 it runs from 15 to 24
  // units out, 8.1 thick.
  const a = (angle * Math.PI) / 180
  const sx = cx + (r + weight / 2) * Math.cos(a)
  const sy = cy + (r + weight / 2) * Math.sin(a)
  return union(
    ring(cx, cy, r, weight),
    line(sx, sy, sx + handle * Math.cos(a), sy + handle * Math.sin(a), weight * 1.35),
  )
}

// ---- Home page menu tiles -------------------------------------------------------------------

function menu(name: string, top: string, bottom: string, symbol: (c: Canvas, bg: Paint) => void): void {
  add({
    name,
    width: 96,
    height: 96,
    maxBytes: ICON_BYTES,
    draw(c) {
      // The tile's rounded square also clips the pale highlight, which would otherwise spill over
      // the corner at the upper right.
      const tile = rrect(0, 0, 96, 96, 26)
      const bg = vgrad(0, 96, top, bottom)
      c.fill(tile, bg)
      c.fill(intersect(tile, circle(88, 4, 40)), WHITE, 0.14)
      // The symbol gets the tile's own gradient, so a detail painted with it reads as a hole in
      // the white. That holds outside the highlight: a detail within 40 units of (88, 4) would
      // show up without the paler tone.
      symbol(c, bg)
    },
  })
}

menu('menu_xingfang.png', '#ffa44a', '#ff7a1a', (c, bg) => {
  c.fill(houseShape(20, 22, 56, 24, 28, 8), WHITE)
  c.fill(rect(61, 24, 7, 14), WHITE)
  // The door and the strip below are painted in the background. The house's foot is at 22 + 24 +
  // 28 = 74, and the strip from 71 to 74 trims its last three units.
  c.fill(rrect(42, 56, 12, 18, 3), bg)
  c.fill(rect(20, 71, 56, 3), bg)
})

menu('menu_brand.jpg', '#b27dff', '#7c4dff', (c) => {
  const gem: Pt[] = [
    [31, 30],
    [65, 30],
    [78, 45],
    [48, 76],
    [18, 45],
  ]
  // The closed outline thickens the polygon and softens its corners, as it does for many of the
  // filled shapes below.
  c.fill(union(poly(gem), stroke(gem, 4, true)), WHITE)
  const facet = hex('#8a5cff', 0.55)
  // The facets are filled one at a time with a half-transparent paint, so the places where lines
  // meet come out stronger. Joining them into one shape would even that out.
  for (const s of [
    line(18, 45, 78, 45, 2.4),
    line(39, 30, 33, 45, 2.4),
    line(57, 30, 63, 45, 2.4),
    line(39, 30, 48, 45, 2.4),
    line(57, 30, 48, 45, 2.4),
    line(33, 45, 48, 76, 2.4),
    line(63, 45, 48, 76, 2.4),
  ])
    c.fill(s, facet)
})

menu('menu_find.png', '#4ddc98', '#18b06a', (c, bg) => {
  c.fill(houseShape(16, 22, 50, 22, 26, 7), WHITE)
  c.fill(rrect(35, 52, 11, 18, 2.5), bg)
  // A disc of background clears the house away around the lens before the magnifier is drawn. The
  // lens reaches 12 + 3 = 15 units and the disc 19, which leaves a gap of 4 between glass and
  // wall.
  c.fill(circle(61, 60, 19), bg)
  c.fill(magnifier(61, 60, 12, 6, 9), WHITE)
  c.fill(circle(61, 60, 9), WHITE, 0.3)
})

menu('menu_guanjia.png', '#62a5ff', '#3d7bff', (c, bg) => {
  c.fill(circle(48, 36, 14), WHITE)
  // The shoulders are the top of an ellipse that starts at 82 - 26 = 56. Cutting it at y 76 gives
  // the bust a flat lower edge above the tile's own.
  c.fill(intersect(ellipse(48, 82, 28, 26), rect(0, 0, 96, 76)), WHITE)
  c.fill(
    poly([
      [42, 56],
      [54, 56],
      [48, 64],
    ]),
    bg,
  )
  c.fill(
    poly([
      [48, 62],
      [51.5, 67],
      [48, 75],
      [44.5, 67],
    ]),
    bg,
  )
})

/**
 * Returns the car in parts and paints nothing, because the callers put windows and wheels in their
 * own colours. The inner grid is 64 units wide with the wheel centres at height 34. At (16, 24)
 * and scale 0.75 the front-left grid point (15, 34) lands on (27.25, 49.5), and the wheel radius
 * is 6.75.
 */
function carShape(
  x: number,
  y: number,
  s: number,
): { body: Shape; windows: Shape[]; wheels: Pt[]; r: number } {
  const p = (px: number, py: number): Pt => [x + px * s, y + py * s]
  const cabin = [p(12, 15), p(19, 2), p(45, 2), p(54, 15)]
  const body = union(
    rrect(x, y + 14 * s, 64 * s, 20 * s, 7 * s),
    poly(cabin),
    stroke(cabin.slice(0, 4), 6 * s, true),
  )
  const windows = [
    poly([p(18, 14), p(22.5, 6), p(31, 6), p(31, 14)]),
    poly([p(35, 14), p(35, 6), p(43, 6), p(48.5, 14)]),
  ]
  return { body, windows, wheels: [p(15, 34), p(49, 34)], r: 9 * s }
}

menu('menu_car.png', '#3cd8cb', '#12aba2', (c, bg) => {
  const car = carShape(16, 30, 1)
  c.fill(car.body, WHITE)
  for (const w of car.windows) c.fill(w, bg)
  for (const [wx, wy] of car.wheels) {
    // The background circle is larger than the wheel and cuts the arch out of the body, so it has
    // to come first. At scale 1 the three circles have radii 11.5, 8 and 3.
    c.fill(circle(wx, wy, car.r + 2.5), bg)
    c.fill(circle(wx, wy, car.r - 1), WHITE)
    c.fill(circle(wx, wy, 3), bg)
  }
  c.fill(rrect(72, 50, 6, 4, 2), bg)
})

menu('menu_youhui.png', '#ff7a6e', '#f2434b', (c) => {
  // The two circles bite the notches out of the ticket's short sides, at half its height.
  const ticket = minus(rrect(16, 28, 64, 40, 7), circle(16, 48, 8), circle(80, 48, 8))
  const marks = union(
    line(31, 58, 45, 38, 4),
    circle(31.5, 40, 4),
    circle(44.5, 56, 4),
    ...[32, 41, 50, 59].map((y) => rrect(57, y, 4, 5, 1.5)),
  )
  // The marks are cut out before the turn, so ticket, notches and marks tilt together around the
  // tile's centre and the tile shows through them. That is why this symbol needs no background
  // paint.
  c.fill(rotate(minus(ticket, marks), 48, 48, -14), WHITE)
})

menu('menu_hot.jpg', '#ff8a4c', '#ff4626', (c) => {
  // Both outlines end on the point where they started, which closes them for filling. The smaller
  // flame is painted over the larger one.
  const outer = path(48, 80)
    .cubic(32, 80, 22, 68, 23, 54)
    .cubic(24, 42, 33, 36, 35, 24)
    .cubic(41, 29, 44, 35, 44, 41)
    .cubic(51, 34, 56, 24, 53, 12)
    .cubic(67, 21, 74, 37, 73, 53)
    .cubic(73, 69, 63, 80, 48, 80).pts
  const inner = path(48, 75)
    .cubic(41, 75, 36, 70, 37, 63)
    .cubic(38, 56, 44, 53, 46, 46)
    .cubic(53, 51, 59, 57, 59, 64)
    .cubic(59, 71, 54, 75, 48, 75).pts
  c.fill(poly(outer), WHITE)
  c.fill(poly(inner), hex('#ffb36b'))
})

menu('menu_map.png', '#4fd3f5', '#139fd8', (c) => {
  const panels: Pt[][] = [
    [
      [16, 32],
      [37, 25],
      [37, 70],
      [16, 77],
    ],
    [
      [37, 25],
      [59, 32],
      [59, 77],
      [37, 70],
    ],
    [
      [59, 32],
      [80, 25],
      [80, 70],
      [59, 77],
    ],
  ]
  // Neighbouring panels share their edges at x 37 and x 59, and the heights alternate between 25
  // and 32 to suggest folds. The middle panel is fainter so that the creases show.
  panels.forEach((pts, i) => c.fill(union(poly(pts), stroke(pts, 2, true)), WHITE, i === 1 ? 0.72 : 1))
  // A slightly larger pin in the tile's lower colour goes down first and leaves a rim that sets
  // the orange pin off from the white map.
  c.fill(pin(58, 36, 13, 64), hex('#139fd8'))
  c.fill(pin(58, 36, 10.5, 60), hex('#ff5730'))
  c.fill(circle(58, 36, 4.2), WHITE)
})

// ---- Banners ---------------------------------------------------------------------------------

function rng(seed: number): () => number {
  // The seed is kept in the closure and moves on with every call. The same seed gives the same
  // series, so a banner comes out alike on each run, which `Math.random` could not promise.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0
    // `Math.imul` keeps the low 32 bits of the product. An ordinary multiplication could pass 2^53
    // and lose exactly those bits to rounding.
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // `>>> 0` reads the bits as an unsigned number, and dividing by 2^32 brings it into the range
    // from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function skyline(
  c: Canvas,
  seed: number,
  width: number,
  base: number,
  minH: number,
  maxH: number,
  paint: Paint,
  alpha: number,
): void {
  const r = rng(seed)
  // The calls to `r` have a fixed order: width, height, then the mast. One more call would change
  // every building after it. Starting at -10 lets the picture's left edge cut the first one.
  for (let x = -10; x < width;) {
    // Widths run from 26 to 59, of which 4 are left as the gap to the next building. With heights
    // from 40 to 110 and a draw of 0.5 for both, the step is 43, the building 39 wide and 75 high.
    const w = 26 + Math.floor(r() * 34)
    const h = minH + Math.floor(r() * (maxH - minH))
    c.fill(rect(x, base - h, w - 4, h + 1), paint, alpha)
    if (r() < 0.35) c.fill(rect(x + w / 2 - 3, base - h - 10, 2, 10), paint, alpha)
    x += w
  }
}

function cloud(cx: number, cy: number, s: number): Shape {
  // The two outer circles and the bar all end 12 × s below `cy`, so the cloud gets a flat base.
  // The middle circle ends at 10 × s and stays inside it.
  return union(
    circle(cx - 14 * s, cy + 2 * s, 10 * s),
    circle(cx, cy - 5 * s, 15 * s),
    circle(cx + 15 * s, cy + 2 * s, 10 * s),
    rrect(cx - 24 * s, cy, 48 * s, 12 * s, 6 * s),
  )
}

function sparkle(cx: number, cy: number, r: number): Shape {
  // Four long points alternate with four waist points at a quarter of the radius. With r 8 the
  // tips are 8 units out and the waist corners 2 across and 2 down.
  return poly([
    [cx, cy - r],
    [cx + r * 0.25, cy - r * 0.25],
    [cx + r, cy],
    [cx + r * 0.25, cy + r * 0.25],
    [cx, cy + r],
    [cx - r * 0.25, cy + r * 0.25],
    [cx - r, cy],
    [cx - r * 0.25, cy - r * 0.25],
  ])
}

add({
  name: 'find_house.png',
  width: 690,
  height: 200,
  maxBytes: BANNER_BYTES,
  draw(c) {
    c.fill(
      rect(0, 0, 690, 200),
      linear(0, 0, 690, 200, [
        [0, hex('#74b1ff')],
        [1, hex('#3d6cff')],
      ]),
    )
    c.fill(circle(640, -10, 150), WHITE, 0.08)
    c.fill(circle(40, 230, 130), WHITE, 0.07)
    // Two rows with different seeds, the second one lower, lie over each other at low opacity and
    // give depth. They stand on 186, two units below the top of the ground strip painted next.
    skyline(c, 7, 690, 186, 40, 110, WHITE, 0.12)
    skyline(c, 11, 690, 186, 20, 60, WHITE, 0.14)
    c.fill(rect(0, 184, 690, 16), WHITE, 0.3)
    c.fill(cloud(118, 56, 1.1), WHITE, 0.85)
    c.fill(cloud(300, 40, 0.7), WHITE, 0.6)
    c.fill(cloud(395, 96, 0.55), WHITE, 0.45)
    for (const [x, y, r] of [
      [220, 78, 7],
      [60, 120, 5],
      [660, 160, 6],
      [420, 30, 5],
    ] as const)
      c.fill(sparkle(x, y, r), WHITE, 0.8)

    // The house and magnifier sit right so the page may lay its own words on the left.
    c.fill(ellipse(530, 186, 120, 9), hex('#1f4fd1'), 0.25)
    c.fill(rect(470, 88, 120, 96), WHITE)
    c.fill(
      poly([
        [452, 98],
        [530, 40],
        [608, 98],
      ]),
      hex('#ffe8e1'),
    )
    c.fill(
      stroke(
        [
          [448, 100],
          [530, 38],
          [612, 100],
        ],
        14,
      ),
      ACCENT,
    )
    // Painted after the roof line so that it stands in front. It ends at y 76, about where the
    // middle of the roof line passes x 581: 38 + 51 / 82 × 62 = 76.6, so no gap shows beneath it.
    c.fill(rect(574, 46, 14, 30), ACCENT)
    c.fill(circle(530, 78, 10), hex('#9cc2ff'))
    c.fill(rrect(514, 126, 32, 58, 4), hex('#3d82ff'))
    c.fill(circle(538, 156, 2.5), WHITE)
    for (const wx of [482, 556]) {
      c.fill(rrect(wx, 116, 24, 24, 3), hex('#bcd5ff'))
      c.fill(rect(wx + 11, 116, 2, 24), WHITE)
      c.fill(rect(wx, 127, 24, 2), WHITE)
    }
    c.fill(circle(616, 128, 32), WHITE, 0.3)
    c.fill(arc(616, 128, 22, 5, 200, 250), WHITE, 0.9)
    // The ring comes after the tint and the gleam and covers their outer edges. The handle starts
    // 26 across and 26 down, about 36.8 from the centre, close to the ring's outer edge at 32 + 5
    // = 37.
    c.fill(ring(616, 128, 32, 10), WHITE)
    c.fill(line(642, 154, 664, 176, 16), hex('#ffb400'))
    c.fill(line(640, 152, 646, 158, 12), WHITE)
  },
})

add({
  name: 'test.jpg',
  width: 690,
  height: 200,
  maxBytes: BANNER_BYTES,
  draw(c) {
    c.fill(
      rect(0, 0, 690, 200),
      linear(0, 0, 690, 200, [
        [0, hex('#ffc27a')],
        [1, hex('#ff6a3d')],
      ]),
    )
    c.fill(circle(120, 70, 58), hex('#fff4d6'), 0.25)
    c.fill(circle(120, 70, 40), hex('#fff1c2'))
    c.fill(ellipse(170, 240, 260, 90), WHITE, 0.18)
    c.fill(ellipse(560, 250, 280, 110), WHITE, 0.14)
    c.fill(cloud(270, 52, 0.8), WHITE, 0.7)
    c.fill(cloud(610, 36, 0.6), WHITE, 0.55)
    c.fill(rect(0, 184, 690, 16), hex('#fff'), 0.35)

    // Each row holds the left edge, the width, the wall colour and the roof colour. The remaining
    // sizes follow from the width.
    const houses: [number, number, string, string][] = [
      [360, 84, '#fff7ef', '#d9431f'],
      [462, 64, '#ffffff', '#b8321a'],
      [576, 92, '#fff7ef', '#d9431f'],
    ]
    for (const [x, w, wall, roof] of houses) {
      // Subtracting from 184 puts every house on the ground strip whatever its size. For the width
      // of 84 the ridge is at 184 - 105 = 79, the walls start at 79 + 33.6 = 112.6 and are 71.4
      // high.
      const top = 184 - w * 1.25
      c.fill(rect(x + w * 0.12, top + w * 0.4, w * 0.76, 184 - top - w * 0.4), hex(wall))
      c.fill(
        stroke(
          [
            [x, top + w * 0.5],
            [x + w / 2, top],
            [x + w, top + w * 0.5],
          ],
          w * 0.12,
        ),
        hex(roof),
      )
      c.fill(
        poly([
          [x + w * 0.1, top + w * 0.48],
          [x + w / 2, top + w * 0.08],
          [x + w * 0.9, top + w * 0.48],
        ]),
        hex(roof),
        0.85,
      )
      c.fill(rrect(x + w * 0.4, 184 - w * 0.42, w * 0.2, w * 0.42, 3), hex('#ff8a4c'))
      c.fill(rrect(x + w * 0.2, top + w * 0.62, w * 0.16, w * 0.16, 2), hex('#ffd9a8'))
      c.fill(rrect(x + w * 0.64, top + w * 0.62, w * 0.16, w * 0.16, 2), hex('#ffd9a8'))
    }
    for (const [tx, s] of [
      [340, 1],
      [446, 0.8],
      [680, 1.1],
    ] as const) {
      c.fill(rect(tx - 2 * s, 160, 4 * s, 25), hex('#a2481f'))
      c.fill(union(circle(tx, 150 - 4 * s, 14 * s), circle(tx, 136 - 4 * s, 10 * s)), hex('#5bbf6a'))
    }
    const heart = heartPts(250, 96, 1.6)
    c.fill(line(250, 124, 244, 184, 1.5), WHITE, 0.8)
    // The white heart with its outline forms the rim. The coloured one shares its centre at a
    // smaller scale, 1.05 against 1.6, and leaves the white showing all round.
    c.fill(poly(heart), WHITE)
    c.fill(stroke(heart, 2, true), WHITE)
    c.fill(poly(heartPts(250, 96, 1.05)), ACCENT)
    for (const [x, y, r] of [
      [200, 40, 6],
      [420, 26, 5],
      [60, 150, 6],
    ] as const)
      c.fill(sparkle(x, y, r), WHITE, 0.85)
  },
})

/** Heart on a 48-unit box centred on (cx, cy), scaled by s. */
function heartPts(cx: number, cy: number, s: number): Pt[] {
  // Coordinates are given in the 48-unit box, whose middle (24, 24) lands on (cx, cy). The heart's
  // tip at (24, 40) with centre y 96 and scale 1.6 comes to 96 + 16 × 1.6 = 121.6.
  const p = (x: number, y: number): [number, number] => [cx + (x - 24) * s, cy + (y - 24) * s]
  const h = path(...p(24, 40))
  // Adds one curve from wherever the outline stands: two control points, then the end. The calls
  // therefore have to stay in order, and the last one returns to (24, 40), where the path began.
  const seg = (a: number, b: number, c2: number, d: number, e: number, f: number): void => {
    h.cubic(...p(a, b), ...p(c2, d), ...p(e, f))
  }
  seg(10, 31, 5, 24, 5, 17)
  seg(5, 11, 10, 7, 15, 7)
  seg(19, 7, 22, 9, 24, 12)
  seg(26, 9, 29, 7, 33, 7)
  seg(38, 7, 43, 11, 43, 17)
  seg(43, 24, 38, 31, 24, 40)
  return h.pts
}

// ---- Small illustrations ---------------------------------------------------------------------

add({
  name: 'icon_home_latestnews.png',
  width: 120,
  height: 40,
  maxBytes: ICON_BYTES,
  draw(c) {
    c.fill(rrect(1, 1, 118, 38, 8), hex('#fff1ec'))
    // Each pair is a left edge and a height. Taking the height from 33 lets the bars grow upwards
    // from one common base.
    for (const [x, h] of [
      [14, 8],
      [30, 13],
      [46, 10],
      [62, 18],
      [78, 15],
      [94, 23],
    ] as const)
      c.fill(rrect(x, 33 - h, 10, h, 2), hex('#ffd3c6'))
    const trend: Pt[] = [
      [12, 28],
      [32, 20],
      [48, 24],
      [68, 14],
      [84, 17],
      [104, 8],
    ]
    c.fill(stroke(trend, 3), ACCENT)
    c.fill(
      rotate(
        poly([
          [110, 6],
          [100, 2],
          [102, 12],
        ]),
        105,
        7,
        10,
      ),
      ACCENT,
    )
    // The first and last points get no dot: the line simply begins at one, and the arrowhead sits
    // at the other.
    for (const [x, y] of trend.slice(1, -1)) {
      c.fill(circle(x, y, 3.2), ACCENT)
      c.fill(circle(x, y, 1.5), WHITE)
    }
  },
})

add({
  name: 'icon_buildlist_findhouse.png',
  width: 160,
  height: 160,
  maxBytes: ICON_BYTES,
  draw(c) {
    c.fill(circle(80, 80, 76), hex('#eaf2ff'))
    c.fill(ellipse(80, 132, 52, 6), hex('#d2e2ff'))
    c.fill(houseShape(30, 36, 92, 40, 52, 10), BLUE)
    c.fill(poly(heartPts(76, 96, 0.62)), WHITE)
    // A patch in the colour of the round behind frees the lens from the house, as the flat colour
    // matches wherever it lies. It reaches 27 units against the lens's 16 + 3.5 = 19.5.
    c.fill(circle(116, 110, 27), hex('#eaf2ff'))
    c.fill(circle(112, 106, 16), WHITE, 0.9)
    c.fill(magnifier(112, 106, 16, 7, 12), ACCENT)
    c.fill(arc(112, 106, 10, 3, 200, 260), hex('#ffc2b2'))
  },
})

add({
  name: 'icon_location.png',
  width: 36,
  height: 40,
  maxBytes: ICON_BYTES,
  draw(c) {
    c.fill(ellipse(18, 37.5, 7, 2), hex('#000'), 0.12)
    c.fill(pin(18, 15, 13, 37), ACCENT)
    c.fill(circle(18, 15, 5.2), WHITE)
  },
})

add({
  name: 'nodata.png',
  width: 300,
  height: 240,
  maxBytes: 12288,
  draw(c) {
    c.fill(ellipse(150, 204, 118, 12), hex('#eeeeee'))
    c.fill(
      poly([
        [94, 124],
        [206, 124],
        [192, 104],
        [108, 104],
      ]),
      hex('#cfcfcf'),
    )
    c.fill(
      poly([
        [94, 124],
        [108, 104],
        [78, 90],
        [62, 112],
      ]),
      hex('#e9e9e9'),
    )
    c.fill(
      poly([
        [206, 124],
        [192, 104],
        [224, 88],
        [240, 110],
      ]),
      hex('#e9e9e9'),
    )
    // The front is painted after the flaps and starts at 122, two units above their lower corners
    // at 124, so no seam shows between them.
    c.fill(rrect(94, 122, 112, 78, 6), hex('#dedede'))
    c.fill(rect(94, 122, 112, 10), hex('#d4d4d4'))
    c.fill(rrect(138, 146, 24, 6, 3), hex('#ececec'))
    c.fill(circle(184, 54, 30), WHITE, 0.9)
    c.fill(magnifier(184, 54, 26, 7, 18), hex('#c9c9c9'))
    c.fill(arc(184, 54, 17, 4, 200, 255), hex('#e3e3e3'))
    // The two strokes cross at (184, 54), the centre of the lens.
    c.fill(line(175, 45, 193, 63, 4), hex('#d6d6d6'))
    c.fill(line(193, 45, 175, 63, 4), hex('#d6d6d6'))
    c.fill(circle(78, 58, 5), hex('#e4e4e4'))
    c.fill(ring(250, 150, 6, 2.5), hex('#e0e0e0'))
    c.fill(circle(60, 160, 3.5), hex('#e4e4e4'))
    c.fill(sparkle(110, 36, 8), hex('#e0e0e0'))
    c.fill(sparkle(256, 70, 6), hex('#e4e4e4'))
  },
})

// ---- Car-viewing steps -----------------------------------------------------------------------

const STEP_BG = hex('#fff0eb')

/** an 80 px picture of a symbol on a round of `background` */
function roundIcon(name: string, background: Paint, symbol: (c: Canvas) => void): void {
  add({
    name,
    width: 80,
    height: 80,
    maxBytes: ICON_BYTES,
    draw(c) {
      c.fill(circle(40, 40, 39.5), background)
      symbol(c)
    },
  })
}

/**
 * The background is one flat colour, so a symbol can paint with `STEP_BG` to cut a gap anywhere on
 * the round.
 */
const step = (name: string, symbol: (c: Canvas) => void) => roundIcon(name, STEP_BG, symbol)

step('car_order_01.png', (c) => {
  const route = path(24, 57).line(46, 57).quad(55, 57, 55, 49.5).quad(55, 42, 46, 42).line(34, 42)
  // The builder extends `route` in place: the value of this chain is dropped and the points are
  // read from `route` below. The path ends at (56, 27), where the larger marker is drawn.
  route.quad(25, 42, 25, 34.5).quad(25, 27, 34, 27).line(56, 27)
  c.fill(stroke(route.pts, 3.5), ACCENT, 0.45)
  c.fill(circle(24, 57, 6), ACCENT)
  c.fill(circle(56, 27, 7), ACCENT)
  c.fill(circle(56, 27, 3), WHITE)
})

step('car_order_02.png', (c) => {
  c.fill(ring(38, 42, 18, 4), ACCENT)
  c.fill(ring(38, 42, 9.5, 4), ACCENT)
  c.fill(circle(38, 42, 3), ACCENT)
  // An arrow that has hit the centre: only its shaft and tail feathers still show.
  const arrow = union(
    line(39, 41, 58, 22, 3),
    ...[
      [52, 28],
      [56, 24],
    ].flatMap(([x, y]) => [line(x!, y!, x! + 6, y!, 2.6), line(x!, y!, x!, y! - 6, 2.6)]),
  )
  // The same strokes, 4 units wider, are painted in the background first and leave a gap of 2 on
  // each side between arrow and rings. A change to the arrow's points has to be made in both
  // lists.
  c.fill(
    union(
      line(39, 41, 58, 22, 7),
      ...[
        [52, 28],
        [56, 24],
      ].flatMap(([x, y]) => [line(x!, y!, x! + 6, y!, 6.6), line(x!, y!, x!, y! - 6, 6.6)]),
    ),
    STEP_BG,
  )
  c.fill(arrow, BLUE)
})

step('car_order_03.png', (c) => {
  const car = carShape(16, 24, 0.75)
  c.fill(car.body, ACCENT)
  for (const w of car.windows) c.fill(w, STEP_BG)
  for (const [wx, wy] of car.wheels) {
    c.fill(circle(wx, wy, car.r + 2), STEP_BG)
    // Scale 0.75 makes the wheel radius 6.75, so the tyre is 5.95 and the arch cut around it 8.75.
    c.fill(circle(wx, wy, car.r - 0.8), DARK)
    c.fill(circle(wx, wy, 2.4), STEP_BG)
  }
  c.fill(rrect(58.5, 37, 4, 3, 1.5), hex('#ffe08a'))
})

step('car_order_04.png', (c) => {
  c.fill(union(rrect(36, 32, 30, 23, 8), poly(triangle(54, 53, 62, 62, 48, 54))), hex('#ffb39e'))
  const big = union(rrect(15, 19, 36, 27, 9), poly(triangle(22, 44, 20, 55, 32, 45)))
  // The order matters here: the rear bubble, then this enlarged copy of the front one in the
  // background colour, then the front one itself. The copy is 3 units larger on each side and
  // keeps the two bubbles apart.
  c.fill(union(rrect(12, 16, 42, 33, 11), poly(triangle(19, 44, 17, 59, 35, 45))), STEP_BG)
  c.fill(big, ACCENT)
  for (const x of [24, 33, 42]) c.fill(circle(x, 32.5, 2.6), WHITE)
})

function triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Pt[] {
  return [
    [ax, ay],
    [bx, by],
    [cx, cy],
  ]
}

// ---- Tab bar ---------------------------------------------------------------------------------

type TabDrawing = (c: Canvas, colour: typeof ACCENT, on: boolean) => void
/**
 * Drawings by file name, so that `drawn` can hand one to a second tab with other colours.
 */
const tabDrawings = new Map<string, TabDrawing>()

/** a tab icon and its highlighted twin; the buyer's tabs light up in the accent, the keeper's in blue */
function tab(name: string, draw: TabDrawing, onColour = ACCENT): void {
  // The name has to contain `.png`, because `_on` is put in there: `tab_home.png` gets the twin
  // `tab_home_on.png`. Without it both states would have one name, and the second would overwrite
  // the first.
  tabDrawings.set(name, draw)
  for (const on of [false, true]) {
    add({
      name: on ? name.replace('.png', '_on.png') : name,
      width: 48,
      height: 48,
      maxBytes: ICON_BYTES,
      // The frame index is left out on purpose here: a tab drawing takes the colour and the state
      // in its place.
      draw: (c) => draw(c, on ? onColour : GREY, on),
    })
  }
}

/**
 * The line weight shared by the tab icons, in pixels of their 48-pixel square.
 */
const W = 3.2

tab('tab_home.png', (c, colour, on) => {
  // Open at the top, since the roof line closes the shape there.
  const outline: Pt[] = [
    [12, 20],
    [12, 40],
    [36, 40],
    [36, 20],
  ]
  const roof: Pt[] = [
    [6, 23],
    [24, 8],
    [42, 23],
  ]
  // The lit icon is a solid house with a white door. The plain one draws the door as three strokes
  // and leaves the inside transparent.
  if (on) {
    c.fill(
      union(
        stroke(roof, W + 1),
        poly([
          [9, 22],
          [24, 9.5],
          [39, 22],
          [37, 22],
          [37, 41],
          [11, 41],
          [11, 22],
        ]),
        stroke(outline, W),
      ),
      colour,
    )
    c.fill(rrect(20, 28, 8, 13, 2.5), WHITE)
  } else {
    c.fill(union(stroke(roof, W), stroke(outline, W)), colour)
    c.fill(
      stroke(
        [
          [20.5, 40],
          [20.5, 29],
          [27.5, 29],
          [27.5, 40],
        ],
        W,
      ),
      colour,
    )
  }
})

tab('tab_follow.png', (c, colour, on) => {
  const heart = heartPts(24, 25, 1)
  // The outline is drawn in both states and the filling only added, so the icon keeps its size
  // when the tab lights up.
  if (on) c.fill(poly(heart), colour)
  c.fill(stroke(heart, W, true), colour)
})

function bubblePts(): Pt[] {
  // Goes round from the upper left and ends where it started. The bend at (14, 41) is the tail,
  // and the four `quad` calls are the corners.
  return path(14, 8)
    .line(34, 8)
    .quad(42, 8, 42, 16)
    .line(42, 26)
    .quad(42, 34, 34, 34)
    .line(24, 34)
    .line(14, 41)
    .line(15, 34)
    .line(14, 34)
    .quad(6, 34, 6, 26)
    .line(6, 16)
    .quad(6, 8, 14, 8).pts
}

tab('tab_news.png', (c, colour, on) => {
  const b = bubblePts()
  if (on) c.fill(poly(b), colour)
  c.fill(stroke(b, W, true), colour)
  // The dots turn white on the filled bubble, where the tab's own colour would vanish.
  for (const x of [15.5, 24, 32.5]) c.fill(circle(x, 21, 2.3), on ? WHITE : colour)
})

tab('tab_user.png', (c, colour, on) => {
  const body = path(8, 41).cubic(8, 31, 15, 27, 24, 27).cubic(33, 27, 40, 31, 40, 41).pts
  if (on) {
    // The solid head's radius of 9.5 is about that of the ring below, 8 plus half of `W`, so both
    // states look equally large.
    c.fill(circle(24, 15.5, 9.5), colour)
    c.fill(union(poly(body), stroke(body, W, true)), colour)
  } else {
    c.fill(ring(24, 15.5, 8, W), colour)
    c.fill(stroke(body, W, true), colour)
  }
})

// ---- Small UI icons --------------------------------------------------------------------------

function icon(name: string, size: number, draw: (c: Canvas) => void): void {
  add({ name, width: size, height: size, maxBytes: ICON_BYTES, draw })
}

icon('icon_back.png', 40, (c) => {
  c.fill(
    stroke(
      [
        [25, 8],
        [13, 20],
        [25, 32],
      ],
      3.5,
    ),
    DARK,
  )
})

icon('icon_service.png', 40, (c) => {
  // Angles are degrees with 0 to the right, and as y grows downwards the sweep from 180 to 360 is
  // the upper half. Its ends meet the two ear pads.
  c.fill(arc(20, 21, 12.5, 3, 180, 360), BLUE)
  c.fill(rrect(5.5, 18, 7.5, 12, 3), BLUE)
  c.fill(rrect(27, 18, 7.5, 12, 3), BLUE)
  c.fill(stroke(path(31, 29).quad(31, 35, 23, 35).pts, 2.4), BLUE)
  c.fill(rrect(17, 32.5, 7, 5, 2.5), BLUE)
})

icon('icon_search.png', 40, (c) => {
  c.fill(magnifier(18, 18, 10, 3.2, 6), GREY)
})

icon('icon_city.png', 40, (c) => {
  // The hole is really cut out, so whatever lies behind the icon shows through it. The dot of
  // `icon_location.png` is white paint instead.
  c.fill(minus(pin(20, 16, 10, 35), circle(20, 16, 3.8)), DARK)
})

icon('icon_arrow_down.png', 40, (c) => {
  const t = triangle(13, 16, 27, 16, 20, 24)
  c.fill(union(poly(t), stroke(t, 2, true)), hex('#666'))
})

function handset(c: Canvas, colour: typeof ACCENT): void {
  // A curved grip whose two ends carry the ear and mouth pads, leaning like a held receiver.
  const shape = union(
    arc(29, 29, 19, 5.5, 180, 270),
    rotate(rrect(23, 7, 14, 11, 4), 25, 12, 18),
    rotate(rrect(7, 23, 11, 14, 4), 12, 25, -18),
  )
  c.fill(shape, colour)
}

icon('icon_phone.png', 40, (c) => handset(c, ACCENT))

// The consultant login's two fields: a phone for the number, a padlock for the password.
icon('icon_mobile.png', 40, (c) => {
  // Screen and button are taken out of the body and stay transparent.
  c.fill(minus(rrect(11, 4, 18, 32, 4), rrect(14, 8, 12, 21, 1.5), circle(20, 32, 1.8)), GREY)
})

icon('icon_lock.png', 40, (c) => {
  // The arc's ends are at x 12.5 and 27.5. The two small bars, each 3 wide and centred on those
  // points, carry the shackle down from 16.5 to 19.5, into the body that begins at 18.
  c.fill(
    union(
      arc(20, 17, 7.5, 3, 180, 360),
      rect(11, 16.5, 3, 3),
      rect(26, 16.5, 3, 3),
      minus(rrect(8, 18, 24, 18, 3.5), circle(20, 25.5, 2.6), rrect(19, 26, 2, 5.5, 1)),
    ),
    GREY,
  )
})

// "朋友圈分享" of the marketing screens: three nodes joined, the usual mark for sharing.
icon('icon_share.png', 40, (c) => {
  c.fill(
    union(
      circle(28, 10, 5),
      circle(12, 20, 5),
      circle(28, 30, 5),
      stroke(
        [
          [28, 10],
          [12, 20],
          [28, 30],
        ],
        2.4,
      ),
    ),
    BLUE,
  )
})

icon('icon_follow.png', 40, (c) => {
  c.fill(stroke(star(20, 21, 15, 6.6), 2.6, true), GREY)
})

icon('icon_follow_on.png', 40, (c) => {
  // Same star and same line weight as the plain icon above, so switching between the two changes
  // the filling and the colour but not the outline.
  const s = star(20, 21, 15, 6.6)
  c.fill(union(poly(s), stroke(s, 2.6, true)), ACCENT)
})

icon('icon_check.png', 40, (c) => {
  c.fill(
    stroke(
      [
        [9, 21],
        [17, 29],
        [32, 12],
      ],
      3.6,
    ),
    BLUE,
  )
})

for (const [name, colour] of [
  ['icon_star.png', '#ffb400'],
  ['icon_star_gray.png', '#ddd'],
] as const) {
  // Both rating stars come from one drawing and differ in colour alone, so a filled and a grey
  // star line up when shown side by side.
  icon(name, 24, (c) => {
    const s = star(12, 12.6, 10.5, 4.6)
    c.fill(union(poly(s), stroke(s, 1.6, true)), hex(colour))
  })
}

icon('icon_agree.png', 24, (c) => {
  c.fill(rrect(2, 10, 4.5, 11, 1.2), ACCENT)
  const hand = path(8.5, 11)
    .line(12, 3.5)
    .quad(14.5, 2.5, 15, 5)
    .line(14, 9)
    .line(19.5, 9)
    .quad(22, 9.3, 21.5, 12)
    .line(20, 19.5)
    .quad(19.5, 21, 18, 21)
    .line(8.5, 21).pts
  c.fill(union(poly(hand), stroke(hand, 1.2, true)), ACCENT)
})

icon('icon_card.png', 40, (c) => {
  // Portrait and text lines are holes in the card. The portrait's shoulders are an ellipse cut off
  // at y 27, which gives them a straight lower edge.
  c.fill(
    minus(
      rrect(4, 8, 32, 24, 4),
      circle(13, 17, 3.6),
      intersect(ellipse(13, 27.5, 6, 5), rect(0, 0, 40, 27)),
      rrect(20, 14, 12, 2.6, 1.3),
      rrect(20, 19, 12, 2.6, 1.3),
      rrect(20, 24, 8, 2.6, 1.3),
    ),
    BLUE,
  )
})

add({
  name: 'avatar.jpg',
  width: 120,
  height: 120,
  maxBytes: ICON_BYTES,
  draw(c) {
    c.fill(rect(0, 0, 120, 120), hex('#ececec'))
    c.fill(circle(60, 47, 22), hex('#c6c6c6'))
    // The ellipse is centred at 122, below the picture's lower edge, so only its upper part shows,
    // from 122 - 44 = 78 downwards.
    c.fill(ellipse(60, 122, 44, 44), hex('#c6c6c6'))
  },
})

// ---- Keeper side -----------------------------------------------------------------------------

function drawn(name: string): TabDrawing {
  const draw = tabDrawings.get(name)
  // Thrown while the module loads: the buyer's tab has to be registered before a keeper tab
  // borrows its drawing.
  if (!draw) throw new Error(`no tab drawing ${name}`)
  return draw
}

// The plain icon comes out the same grey as the buyer's; only the lit twin changes to blue.
tab('keeper_home.png', drawn('tab_home.png'), BLUE)
tab('keeper_user.png', drawn('tab_user.png'), BLUE)

tab(
  'keeper_customer.png',
  (c, colour, on) => {
    // two people, the one behind smaller
    c.fill(on ? circle(31, 15, 6.5) : ring(31, 15, 5.5, 2.6), colour, on ? 0.6 : 1)
    const back = path(27, 26).cubic(33, 24, 42, 27, 42, 37).pts
    c.fill(stroke(back, 2.8), colour, on ? 0.6 : 1)
    const body = path(6, 41).cubic(6, 32, 12, 28, 19, 28).cubic(26, 28, 32, 32, 32, 41).pts
    if (on) {
      c.fill(circle(19, 17, 8), colour)
      c.fill(union(poly(body), stroke(body, W, true)), colour)
    } else {
      c.fill(ring(19, 17, 6.8, W), colour)
      c.fill(stroke(body, W, true), colour)
    }
  },
  BLUE,
)

tab(
  'keeper_house.png',
  (c, colour, on) => {
    const tower: Pt[] = [
      [10, 41],
      [10, 10],
      [28, 6],
      [28, 41],
    ]
    const wing: Pt[] = [
      [28, 18],
      [39, 21],
      [39, 41],
    ]
    // The wing is kept as an open line without its left side, which the tower's edge already
    // draws. For the filling, the point (28, 41) is added to close it.
    if (on) c.fill(union(poly(tower), poly([...wing, [28, 41]])), colour)
    c.fill(union(stroke(tower, W, true), stroke(wing, W)), colour)
    c.fill(line(6, 41, 42, 41, W), colour)
    const window = on ? WHITE : colour
    for (const y of [15, 22, 29])
      for (const x of [15.5, 22.5]) c.fill(rrect(x - 1.8, y - 1.8, 3.6, 3.6, 1), window)
  },
  BLUE,
)

menu('shortcut_receive.png', '#ffa36b', '#ff6a3d', (c) => {
  c.fill(circle(42, 34, 13), WHITE)
  c.fill(intersect(ellipse(42, 80, 26, 26), rect(0, 0, 96, 74)), WHITE)
  c.fill(circle(68, 62, 15), WHITE)
  // The two bars cross at (68, 62), the centre of the white badge, and take the tile's lower
  // colour as a flat paint.
  c.fill(rrect(66, 53, 4, 18, 2), hex('#ff6a3d'))
  c.fill(rrect(59, 60, 18, 4, 2), hex('#ff6a3d'))
})

menu('shortcut_marketing.png', '#b27dff', '#7c4dff', (c) => {
  // a loudspeaker calling out
  c.fill(
    poly([
      [22, 40],
      [34, 40],
      [58, 26],
      [58, 70],
      [34, 56],
      [22, 56],
    ]),
    WHITE,
  )
  c.fill(rrect(30, 54, 9, 18, 3), WHITE)
  // An end of 420 is 60 degrees past a full turn, so the wave sweeps 120 degrees across the
  // right-hand side. The outer one sweeps 110.
  c.fill(arc(58, 48, 12, 4, 300, 420), WHITE)
  c.fill(arc(58, 48, 22, 4, 305, 415), WHITE, 0.8)
})

menu('shortcut_sale.png', '#4ddc98', '#18b06a', (c, bg) => {
  c.fill(rect(18, 26, 30, 48), WHITE)
  c.fill(rect(48, 40, 18, 34), WHITE, 0.85)
  for (const y of [33, 44, 55]) for (const x of [24, 36]) c.fill(rect(x, y, 6, 6), bg)
  // The same clearing disc as in `menu_find.png`: 16 units against a lens that reaches 10 + 2.5 =
  // 12.5. It also hides the windows it overlaps, so it comes after them.
  c.fill(circle(62, 62, 16), bg)
  c.fill(magnifier(62, 62, 10, 5, 8), WHITE)
})

add({
  // the dashboard's banner keeps the path its page names, outside the images folder
  name: '../img/ban.jpg',
  width: 750,
  height: 300,
  maxBytes: BANNER_BYTES,
  draw(c) {
    c.fill(rect(0, 0, 750, 300), vgrad(0, 300, '#5b9bff', '#2f6bf0'))
    c.fill(circle(680, 20, 170), WHITE, 0.08)
    c.fill(circle(60, 300, 150), WHITE, 0.06)
    // The base is the picture's own lower edge, so unlike the other two banners this one needs no
    // ground strip.
    skyline(c, 23, 750, 300, 60, 170, WHITE, 0.1)
    skyline(c, 31, 750, 300, 30, 90, WHITE, 0.12)
    c.fill(cloud(150, 80, 1.2), WHITE, 0.7)
    c.fill(cloud(560, 60, 0.8), WHITE, 0.5)
    for (const [x, y, r] of [
      [300, 60, 7],
      [460, 110, 5],
      [90, 150, 6],
    ] as const)
      c.fill(sparkle(x, y, r), WHITE, 0.8)
  },
})

// ---- The consultant's messages --------------------------------------------------------------

// A chat's default picture of a person, for anyone without one of their own.
add({
  name: '../img/user.png',
  width: 120,
  height: 120,
  maxBytes: ICON_BYTES,
  draw(c) {
    c.fill(circle(60, 60, 60), hex('#e8edf5'))
    // The shoulders would stick out of the round picture at the bottom, so the whole figure is
    // clipped to the disc.
    c.fill(intersect(union(circle(60, 47, 21), ellipse(60, 118, 42, 40)), circle(60, 60, 60)), hex('#aab6c8'))
  },
})

// A consultant's default picture, for the center and the profile until one is uploaded: a
// person in a suit with a collar and a tie, in the keeper side's blue.
add({
  name: '../img/gw.jpg',
  width: 160,
  height: 160,
  maxBytes: ICON_BYTES * 2,
  draw(c) {
    const disc = circle(80, 80, 80)
    c.fill(disc, hex('#e6eefc'))
    // Clipped to the disc once and used again below: the shirt is cut to the suit, so it cannot
    // leave the disc either, and its upper edge follows the shoulders.
    const suit = intersect(ellipse(80, 158, 58, 50), disc)
    c.fill(suit, hex('#3d6fc4'))
    c.fill(
      intersect(
        poly([
          [62, 110],
          [98, 110],
          [80, 150],
        ]),
        suit,
      ),
      WHITE,
    )
    c.fill(
      poly([
        [76, 114],
        [84, 114],
        [87, 140],
        [80, 148],
        [73, 140],
      ]),
      hex('#1f4a94'),
    )
    c.fill(ellipse(80, 64, 27, 31), hex('#f3d6c0'))
    // Only the part of the ellipse above y 58 is kept, from 29 downwards. The face, painted before
    // it, runs from 33 to 95 and stays visible below that line.
    c.fill(intersect(ellipse(80, 52, 29, 23), rect(40, 20, 80, 38)), hex('#2f3540'))
  },
})

// The dashboard's message icon: a speech bubble, white on the blue bar.
icon('keeper_news.png', 48, (c) => {
  c.fill(
    union(
      rrect(6, 8, 36, 26, 8),
      poly([
        [14, 30],
        [24, 30],
        [12, 42],
      ]),
    ),
    WHITE,
  )
  c.fill(union(circle(16, 21, 2.6), circle(24, 21, 2.6), circle(32, 21, 2.6)), BLUE)
})

// The feed's row on the message list: a round mark with a pulse line.
icon('keeper_dynamic.png', 80, (c) => {
  c.fill(circle(40, 40, 40), hex('#ffb13d'))
  c.fill(
    stroke(
      [
        [16, 42],
        [28, 42],
        [34, 28],
        [44, 54],
        [50, 40],
        [64, 40],
      ],
      5,
    ),
    WHITE,
  )
})

// ---- The buyer's own area ---------------------------------------------------------------------

// The user center shows this one whatever the buyer's own avatar is.
add({
  name: 'ic_defalult_im.png',
  width: 120,
  height: 120,
  maxBytes: ICON_BYTES,
  draw(c) {
    c.fill(circle(60, 60, 60), hex('#dfe9ff'))
    // The figure has the same measures as the one in `../img/user.png`; a change of shape has to
    // be made in both.
    c.fill(intersect(union(circle(60, 47, 21), ellipse(60, 118, 42, 40)), circle(60, 60, 60)), BLUE)
  },
})

// What the upload control shows before any picture: a frame with a plus.
add({
  name: '../car-img.jpg',
  width: 160,
  height: 160,
  maxBytes: ICON_BYTES,
  draw(c) {
    c.fill(rect(0, 0, 160, 160), hex('#f2f3f5'))
    // Both bars are centred on (80, 80): 76 + 4 across for this one and 50 + 30 down.
    c.fill(rrect(76, 50, 8, 60, 4), GREY)
    c.fill(rrect(50, 76, 60, 8, 4), GREY)
  },
})

icon('icon_arrow_right.png', 40, (c) => {
  c.fill(
    stroke(
      [
        [15, 8],
        [27, 20],
        [15, 32],
      ],
      3,
    ),
    hex('#bbb'),
  )
})

icon('icon_user_history.png', 40, (c) => {
  c.fill(ring(20, 20, 14, 3.2), BLUE)
  c.fill(
    stroke(
      [
        [20, 11],
        [20, 21],
        [27, 25],
      ],
      3,
    ),
    BLUE,
  )
})

// "我的咨询": a speech bubble, the user center's way back to a chat.
icon('icon_user_chats.png', 40, (c) => {
  c.fill(
    minus(
      union(
        rrect(5, 7, 30, 22, 7),
        poly([
          [11, 26],
          [19, 26],
          [9, 35],
        ]),
      ),
      circle(13, 18, 2.2),
      circle(20, 18, 2.2),
      circle(27, 18, 2.2),
    ),
    BLUE,
  )
})

icon('icon_user_active.png', 40, (c) => {
  // The frame's middle is cut out first, and the two hangers and the day mark are added on top. In
  // the other order the mark would need a cut-out that spares it.
  c.fill(minus(rrect(6, 9, 28, 25, 4), rect(10, 17, 20, 13)), ACCENT)
  c.fill(rrect(12, 5, 3.5, 8, 1.7), ACCENT)
  c.fill(rrect(24.5, 5, 3.5, 8, 1.7), ACCENT)
  c.fill(rrect(13, 21, 6, 5, 1), ACCENT)
})

icon('icon_user_about.png', 40, (c) => {
  c.fill(minus(circle(20, 20, 15), circle(20, 12.5, 2.4), rrect(18, 17, 4, 12, 2)), BLUE)
})

// ---- App mark --------------------------------------------------------------------------------

/** the house of the mark, drawn in its 192-unit square and moved by `shift` units each way */
function markHouse(c: Canvas, shift = 0): void {
  // Moves the shapes and not the canvas, so one set of coordinates serves both the plain mark and
  // the padded icon.
  const at = (s: Shape) => translate(s, shift, shift)
  c.fill(
    at(
      stroke(
        [
          [60, 110],
          [60, 148],
          [132, 148],
          [132, 110],
        ],
        18,
      ),
    ),
    BLUE,
  )
  c.fill(
    at(
      stroke(
        [
          [34, 94],
          [96, 40],
          [158, 94],
        ],
        22,
      ),
    ),
    BLUE,
  )
  c.fill(at(rrect(81, 98, 30, 30, 8)), ACCENT)
}

function mark(c: Canvas): void {
  // The corners outside the rounded square are left unpainted and so stay transparent.
  c.fill(rrect(0, 0, 192, 192, 44), WHITE)
  markHouse(c)
}

// A home-screen icon that the phone cuts into its own shape: white to the edges, the house inside
// the middle circle of 40% radius that every mask keeps (its farthest corner is 97 units out).
const BLEED = 260
function fullBleed(c: Canvas): void {
  c.fill(rect(0, 0, BLEED, BLEED), WHITE)
  // The shift is (260 - 192) / 2 = 34, which brings the mark's middle from 96 to 130, half of 260.
  // The circle to stay inside has a radius of 0.4 × 260 = 104.
  markHouse(c, (BLEED - 192) / 2)
}

add({ name: 'logo.png', width: 192, height: 192, maxBytes: ICON_BYTES, draw: mark })
// One design unit is a third of a pixel here, so the 192-unit mark fills the 64 pixels exactly.
add({ name: 'favicon.png', width: 64, height: 64, unit: 64 / 192, maxBytes: ICON_BYTES, draw: mark })
// the installed app's icons, as the manifest lists them
const APP_ICON_BYTES = 16384
add({
  name: 'app-icon-512.png',
  width: 512,
  height: 512,
  unit: 512 / 192,
  maxBytes: APP_ICON_BYTES,
  draw: mark,
})
// The unit is size / 260, so the padded square reaches the edges at both sizes; at 192 pixels one
// design unit is about 0.74 pixels.
for (const size of [192, 512]) {
  add({
    name: `app-icon-maskable-${size}.png`,
    width: size,
    height: size,
    unit: size / BLEED,
    maxBytes: APP_ICON_BYTES,
    draw: fullBleed,
  })
}
// iOS rounds the corners of a home-screen icon itself and draws no transparency
add({
  name: 'apple-touch-icon.png',
  width: 180,
  height: 180,
  unit: 180 / BLEED,
  maxBytes: APP_ICON_BYTES,
  draw: fullBleed,
})

// ---- Chat controls and voice messages -------------------------------------------------------
// The chat names these by their own paths under /static. The playing one keeps its .gif name
// and is an animated PNG, which browsers sniff and play like the pictures above.

const STATIC = resolve(OUT, '..')
const CHAT_GREY = hex('#555')

/** a round control with a symbol inside, 64 px */
function chatControl(name: string, symbol: (c: Canvas) => void): void {
  add({
    name,
    folder: STATIC,
    width: 64,
    height: 64,
    maxBytes: ICON_BYTES,
    draw(c) {
      // Only the ring is painted, so the inside of the control stays transparent around the
      // symbol.
      c.fill(ring(32, 32, 27, 4), CHAT_GREY)
      symbol(c)
    },
  })
}

chatControl('audio.png', (c) => {
  c.fill(circle(24, 32, 4), CHAT_GREY)
  c.fill(arc(24, 32, 11, 4, -45, 45), CHAT_GREY)
  c.fill(arc(24, 32, 19, 4, -45, 45), CHAT_GREY)
})

chatControl('keybord.png', (c) => {
  // The inner rectangle is 3 units smaller on every side, which leaves a frame of that width.
  c.fill(minus(rrect(15, 21, 34, 22, 4), rrect(18, 24, 28, 16, 2)), CHAT_GREY)
  for (const y of [27, 32]) for (const x of [21, 26, 31, 36, 41]) c.fill(rect(x, y, 3, 3), CHAT_GREY)
  c.fill(rect(24, 37, 16, 2.5), CHAT_GREY)
})

/** the voice message's sign: a dot and `waves` arcs opening to the right */
function voiceSign(c: Canvas, waves: number): void {
  // The dot is painted whatever the count is. With 0 waves it stands alone, 1 adds the inner arc,
  // and 2 or more add both.
  c.fill(circle(14, 24, 4), DARK)
  if (waves >= 1) c.fill(arc(14, 24, 11, 4, -50, 50), DARK)
  if (waves >= 2) c.fill(arc(14, 24, 19, 4, -50, 50), DARK)
}

add({
  name: 'audio-play.png',
  folder: STATIC,
  width: 48,
  height: 48,
  maxBytes: ICON_BYTES,
  draw: (c) => voiceSign(c, 2),
})
add({
  name: 'audio-play.gif',
  folder: STATIC,
  width: 48,
  height: 48,
  maxBytes: ICON_BYTES,
  frames: 3,
  delayMs: 300,
  // The frame index is passed as the number of waves: 0, 1 and 2 give the dot, one arc and two
  // arcs. At 300 ms each the cycle takes 0.9 seconds. A fourth frame would repeat the third.
  draw: (c, frame) => voiceSign(c, frame),
})

// ---- Consultant maps -------------------------------------------------------------------------
// The development and the places around it are marked with `img/dw.png`, drawn twice the size
// the maps show it (24 × 28), so it stays sharp on a phone. The facilities map's six categories
// each have a round sign.

add({
  name: 'dw.png',
  folder: resolve(STATIC, 'img'),
  width: 48,
  height: 56,
  maxBytes: ICON_BYTES,
  draw(c) {
    c.fill(ellipse(24, 53, 9, 2.5), hex('#000'), 0.12)
    c.fill(pin(24, 20, 18, 52), hex('#F76350'))
    c.fill(circle(24, 20, 7), WHITE)
  },
})

// the phone's own place on the facilities map: a blue dot in a white ring
add({
  name: 'map_self.png',
  width: 40,
  height: 40,
  maxBytes: ICON_BYTES,
  draw(c) {
    // Painted from the outside in: a faint halo of radius 19, the white disc of 11 and the blue
    // dot of 8, which leaves a white ring 3 wide.
    c.fill(circle(20, 20, 19), hex('#3072f6'), 0.2)
    c.fill(circle(20, 20, 11), WHITE)
    c.fill(circle(20, 20, 8), hex('#3072f6'))
  },
})

const CATEGORY_BG = hex('#eaf1fe')
const CATEGORY_INK = hex('#3072f6')

/** a category sign of the facilities map: a pale round with its symbol, 64 px */
function category(name: string, symbol: (c: Canvas) => void): void {
  add({
    name,
    width: 64,
    height: 64,
    maxBytes: ICON_BYTES,
    draw(c) {
      // The round goes down before the symbol, so signs can use `CATEGORY_BG` for details that
      // should look cut out.
      c.fill(circle(32, 32, 30), CATEGORY_BG)
      symbol(c)
    },
  })
}

category('map_traffic.png', (c) => {
  // The window is a real hole that shows the pale round beneath. The two lamps are painted in that
  // same colour, with the same effect.
  c.fill(minus(rrect(20, 16, 24, 28, 5), rrect(24, 21, 16, 10, 2)), CATEGORY_INK)
  c.fill(circle(26, 38, 2.5), CATEGORY_BG)
  c.fill(circle(38, 38, 2.5), CATEGORY_BG)
  c.fill(line(24, 44, 20, 50, 3), CATEGORY_INK)
  c.fill(line(40, 44, 44, 50, 3), CATEGORY_INK)
})
category('map_school.png', (c) => {
  c.fill(
    poly([
      [14, 26],
      [32, 17],
      [50, 26],
      [32, 35],
    ]),
    CATEGORY_INK,
  )
  c.fill(rrect(22, 30, 20, 12, 3), CATEGORY_INK)
  c.fill(line(47, 27, 47, 40, 2.5), CATEGORY_INK)
})
category('map_medical.png', (c) => {
  // Two bars of equal length and width, both centred on (32, 32).
  c.fill(rect(27, 16, 10, 32), CATEGORY_INK)
  c.fill(rect(16, 27, 32, 10), CATEGORY_INK)
})
category('map_shop.png', (c) => {
  c.fill(
    poly([
      [16, 22],
      [48, 22],
      [44, 40],
      [21, 40],
    ]),
    CATEGORY_INK,
  )
  c.fill(line(12, 17, 17, 22, 3), CATEGORY_INK)
  c.fill(circle(24, 46, 3), CATEGORY_INK)
  c.fill(circle(41, 46, 3), CATEGORY_INK)
})
category('map_food.png', (c) => {
  c.fill(line(24, 16, 24, 48, 3), CATEGORY_INK)
  c.fill(line(19, 16, 19, 28, 2.5), CATEGORY_INK)
  c.fill(line(29, 16, 29, 28, 2.5), CATEGORY_INK)
  // Joins the three tines, of which the middle one is also the handle.
  c.fill(rrect(19, 26, 10, 5, 2), CATEGORY_INK)
  c.fill(ellipse(41, 24, 5, 9), CATEGORY_INK)
  c.fill(line(41, 30, 41, 48, 3), CATEGORY_INK)
})
category('map_bank.png', (c) => {
  c.fill(
    poly([
      [14, 26],
      [32, 15],
      [50, 26],
    ]),
    CATEGORY_INK,
  )
  for (const x of [19, 28, 37]) c.fill(rect(x, 29, 6, 13), CATEGORY_INK)
  c.fill(rect(15, 44, 34, 4), CATEGORY_INK)
})

// ---- Follow tab: 购房工具 ------------------------------------------------------------------

/** a tool of the follow tab's box: a white symbol on a round of its colour */
const tool = (name: string, top: string, bottom: string, symbol: (c: Canvas) => void) =>
  roundIcon(name, vgrad(0, 80, top, bottom), symbol)

// 重点推荐: a star with a ribbon under it, the platform's pick
tool('follow_tool_pick.png', '#ffb24a', '#ff7a2f', (c) => {
  const s = star(40, 35, 19, 8.4)
  c.fill(union(poly(s), stroke(s, 3, true)), WHITE)
  c.fill(
    poly([
      [29, 50],
      [25, 62],
      [31, 59],
      [34, 64],
      [37, 53],
    ]),
    WHITE,
  )
  // The second ribbon end mirrors the first around x 40, each x becoming 80 - x: 29 becomes 51 and
  // 25 becomes 55. Changing one end means changing the other.
  c.fill(
    poly([
      [51, 50],
      [55, 62],
      [49, 59],
      [46, 64],
      [43, 53],
    ]),
    WHITE,
  )
})

// 适合楼盘: a home with a tick, one that fits
tool('follow_tool_match.png', '#4fd39a', '#12b06e', (c) => {
  // The house's foot is at 18 + 17 + 23 = 58. The tick on it has the flat lower colour of the
  // gradient, since a tool's symbol is not given the background paint.
  c.fill(houseShape(19, 18, 42, 17, 23, 4.5), WHITE)
  c.fill(
    stroke(
      [
        [31, 44],
        [38, 51],
        [50, 38],
      ],
      4.2,
    ),
    hex('#12b06e'),
  )
})

// 全部房源: a skyline of three towers, every development
tool('follow_tool_all.png', '#6aa5ff', '#3d6dff', (c) => {
  const towers = union(rrect(17, 30, 14, 32, 2), rrect(33, 18, 14, 44, 2), rrect(49, 36, 14, 26, 2))
  const windows: Shape[] = []
  // Each row gives the left edge of the windows, the first height and the number of floors. The
  // edge is 3.5 inside its tower, and a pair spans 7 of the 14 units, which leaves 3.5 on the
  // other side too.
  for (const [x, y0, rows] of [
    [20.5, 34, 4],
    [36.5, 22, 6],
    [52.5, 40, 3],
  ] as const) {
    for (let r = 0; r < rows; r++) {
      // Floors are 7 units apart. The tallest tower's sixth window starts at 22 + 5 × 7 = 57 and
      // ends at 60.5, just above the ground bar at 61.
      windows.push(rect(x, y0 + r * 7, 3, 3.5), rect(x + 4, y0 + r * 7, 3, 3.5))
    }
  }
  c.fill(minus(towers, ...windows), WHITE)
  c.fill(rrect(14, 61, 52, 3.5, 1.5), WHITE)
})

// ---- Output ----------------------------------------------------------------------------------

function main(): void {
  mkdirSync(OUT, { recursive: true })
  const only = process.argv.slice(2)
  for (const p of pictures) {
    // Names given on the command line must equal the registered ones, folder part included: the
    // dashboard banner is asked for as `../img/ban.jpg`. With no names every picture is drawn.
    if (only.length && !only.includes(p.name)) continue
    // Every frame gets a canvas of its own, so nothing carries over. A picture without `frames`
    // goes through the same path as a list of one, which is why the first entry below exists.
    const frames = Array.from({ length: p.frames ?? 1 }, (_, frame) => {
      const canvas = new Canvas(p.width, p.height, p.unit ?? 1)
      p.draw(canvas, frame)
      return canvas.pixels()
    })
    const pixels = frames[0] as Uint8Array
    const png =
      frames.length > 1
        ? encodeApng(p.width, p.height, frames, p.delayMs ?? 100)
        : encodePng(p.width, p.height, pixels)
    // The encoded bytes are decoded again and compared with the drawn pixels before anything is
    // written. For an animation the comparison is with its first frame. A mismatch stops the run,
    // and files written earlier in it stay.
    const back = decodePng(png)
    if (
      back.width !== p.width ||
      back.height !== p.height ||
      !Buffer.from(back.rgba).equals(Buffer.from(pixels))
    ) {
      throw new Error(`${p.name}: encoded file does not decode to what was drawn`)
    }
    // Also checked before writing, so a picture that is too large does not replace the existing
    // file.
    if (png.length > p.maxBytes) throw new Error(`${p.name}: ${png.length} bytes, over ${p.maxBytes}`)
    // A name beginning with `../` leads out of the images folder: `../car-img.jpg` ends up beside
    // it, in `static`.
    const file = resolve(p.folder ?? OUT, p.name)
    // The folder made at the start covers only `OUT`; a picture with its own folder or a `../`
    // name may need another one.
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png)
    console.log(`${p.name.padEnd(32)} ${String(p.width + '×' + p.height).padEnd(9)} ${png.length} B`)
  }
}

// Has to stay last. By now the calls above have filled `pictures`, and the constants that the
// drawings read when they run, such as `BLEED` and `CATEGORY_INK`, have their values.
main()
