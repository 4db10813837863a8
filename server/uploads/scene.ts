// A development drawn where it stands: its kind of buildings, in its colours, at a time of day,
// by the sea, a park, a street or hills. A cover and the album's outside views share the buildings
// and colours, so a development is recognisable from one picture to the next.
import { createRandom, type Random } from '../shared/random'
import { circle, ellipse, mix, n, poly, rect, shade, svg, tint, vertical, W } from './svg'

/**
 * `buildings` has one case for each form and no default, so a new form needs a case there.
 */
export type Form = 'tower' | 'slab' | 'lowrise' | 'mixed' | 'villa' | 'mall'
export type TimeOfDay = 'morning' | 'noon' | 'dusk' | 'night'
/**
 * `distance` ends in the sea and `foreground` in the hills without testing for them, so a new
 * setting left out of both would get water behind and a flowery meadow in front.
 */
export type Setting = 'sea' | 'park' | 'street' | 'hills'

/**
 * The annotation checks the entries, not that the list is complete: a time added to the union has
 * to be added here by hand. The same goes for `SETTINGS`.
 */
export const TIMES: readonly TimeOfDay[] = ['morning', 'noon', 'dusk', 'night']
export const SETTINGS: readonly Setting[] = ['sea', 'park', 'street', 'hills']

/**
 * Each colour has to be a `#` and six hex digits, because `mix` reads them as one 24-bit number
 * and a short form would come out as another colour.
 */
type Palette = { wall: string; trim: string; glass: string; roof: string }

/**
 * `sceneSvg` takes the palette number modulo the length, so with these 13 entries number 13 is the
 * first again. Adding or removing an entry changes which palette the higher numbers land on.
 */
export const PALETTES: readonly Palette[] = [
  { wall: '#efe3cf', trim: '#c8734f', glass: '#8fb3c9', roof: '#b5563a' },
  { wall: '#f2f4f7', trim: '#6d7f95', glass: '#7fa6c8', roof: '#51627a' },
  { wall: '#dcc4a0', trim: '#8a6240', glass: '#9bb5c2', roof: '#6e4a30' },
  { wall: '#c9ced4', trim: '#3d434b', glass: '#6e8fae', roof: '#30353c' },
  { wall: '#f1d9d2', trim: '#fbfbfb', glass: '#92b4cf', roof: '#a0524a' },
  { wall: '#e8dcc0', trim: '#a07a45', glass: '#5f86a8', roof: '#7a5a35' },
  { wall: '#fafaf5', trim: '#2f6f8f', glass: '#86b9d6', roof: '#245a75' },
  { wall: '#e3e7df', trim: '#5e7a5a', glass: '#8cb0b8', roof: '#4a6347' },
  { wall: '#f3e6c4', trim: '#b38b3e', glass: '#a3bfd1', roof: '#8c6a2c' },
  { wall: '#d9dde3', trim: '#8c3b3b', glass: '#7b9cbc', roof: '#6e2c2c' },
  { wall: '#ece3da', trim: '#6b5b73', glass: '#98acc4', roof: '#54475b' },
  { wall: '#f6efe6', trim: '#c29a6b', glass: '#7fb0c4', roof: '#9a7448' },
  { wall: '#dfe8ee', trim: '#456b85', glass: '#6f97b5', roof: '#34546b' },
]

/** What tells one development's pictures from another's. */
export type Look = { form: Form; time: TimeOfDay; setting: Setting; palette: number }

/** A look seen once: `seed` places the buildings, `near` stands closer, as a photo taken on site. */
export type View = Look & { seed: number; near?: boolean }

type Light = {
  /**
   * From the top of the sky down to the ground line, set at 0, 0.6 and 1 of the way.
   */
  sky: [string, string, string]
  /** how far walls sink towards the dark */
  dim: number
  /** the share of windows lit from inside */
  lit: number
  /**
   * `seen` darkens a colour by `dim` first and mixes this in afterwards, so the haze itself is
   * never dimmed. At night a white wall with `far` 0 becomes `#525252`, since 255 × 0.32 rounds to
   * 82.
   */
  haze: string
}

const LIGHTS: Record<TimeOfDay, Light> = {
  morning: { sky: ['#8ec5e8', '#cfe6f2', '#fde7c8'], dim: 0, lit: 0, haze: '#e6eef2' },
  noon: { sky: ['#2f7fd6', '#6fb0ea', '#bfe1f7'], dim: 0, lit: 0, haze: '#cfe4f3' },
  dusk: { sky: ['#3b3a78', '#c45c7a', '#f7a35c'], dim: 0.3, lit: 0.3, haze: '#b9708a' },
  night: { sky: ['#070d24', '#14234d', '#2c3f72'], dim: 0.68, lit: 0.55, haze: '#1d2b55' },
}

/**
 * Lit windows take these without the `dim` of the hour, which is what makes them glow against
 * darkened walls.
 */
const LIT = ['#ffd27a', '#ffe4a3', '#fff1cf', '#ffc25c']

/**
 * Passed to every drawing step of one picture. `random` and `patterns` change as the steps run, so
 * one `Draw` must not serve two pictures.
 */
type Draw = {
  random: Random
  light: Light
  palette: Palette
  time: TimeOfDay
  height: number
  /**
   * The y of the ground line, where buildings stand. As y grows downwards, it is also the height
   * of the sky: 312 in a picture 400 high, or 336 when near.
   */
  ground: number
  /**
   * Counts the patterns made so far and numbers their ids, which have to differ within one SVG for
   * `url(#…)` to find the right one.
   */
  patterns: number
}

/** A colour as it reads at this time of day, `far` of the way into the haze. */
const seen = (d: Draw, colour: string, far = 0) => mix(shade(colour, d.light.dim), d.light.haze, far)

/**
 * Fills the sky two units past the ground line, so that rounding leaves no gap there, then adds
 * stars and moon or a sun, and clouds except at night.
 */
function sky(d: Draw): string {
  const { random, light, height, ground } = d
  let out = `<defs>${vertical('sky', [
    [0, light.sky[0]],
    [0.6, light.sky[1]],
    [1, light.sky[2]],
  ])}</defs>${rect(0, 0, W, ground + 2, 'url(#sky)')}`
  if (d.time === 'night') {
    for (let i = 0; i < 40; i++) {
      out += circle(
        random.int(0, W),
        random.int(0, ground * 0.6),
        random.next() * 1.4 + 0.4,
        '#ffffff',
        ` opacity="${n(0.4 + random.next() * 0.6)}"`,
      )
    }
    const x = random.int(80, 670)
    const y = random.int(40, Math.round(height * 0.22))
    // Both arcs run down and back up on the left side, one 24 wide and the other 19, which leaves
    // a crescent 5 thick at its widest.
    out += `<path d="M${x},${y - 24} A24,24 0 1,0 ${x},${y + 24} A19,24 0 1,1 ${x},${y - 24} Z" fill="#f6f1d5"/>`
  } else if (d.time === 'dusk') {
    const x = random.int(120, 630)
    // Centred 6 above the ground line with a radius of 46, so the sun is setting: the foreground,
    // drawn later, covers its lower part.
    out += circle(x, ground - 6, 46, '#ffb35c', ' opacity="0.9"') + circle(x, ground - 6, 34, '#ffd58a')
  } else {
    const low = d.time === 'morning'
    out += circle(
      random.int(60, 690),
      low ? ground * 0.45 : random.int(40, Math.round(height * 0.2)),
      low ? 30 : 26,
      low ? '#fff1c9' : '#fffbe6',
      ' opacity="0.95"',
    )
  }
  if (d.time !== 'night') {
    const clouds = d.time === 'noon' ? random.int(2, 4) : random.int(0, 2)
    const colour = d.time === 'dusk' ? '#f3b8a8' : '#ffffff'
    for (let i = 0; i < clouds; i++) {
      const x = random.int(0, W)
      const y = random.int(30, Math.round(ground * 0.4))
      // One factor for the three shapes of a cloud, offsets included, so that they stay joined at
      // any size.
      const s = 0.6 + random.next() * 0.9
      out += `<g fill="${colour}" opacity="${n(d.time === 'noon' ? 0.92 : 0.6)}">${ellipse(x, y, 46 * s, 14 * s, colour)}${circle(x - 14 * s, y - 8 * s, 16 * s, colour)}${circle(x + 12 * s, y - 12 * s, 20 * s, colour)}</g>`
    }
  }
  return out
}

/**
 * The backdrop between sky and buildings, mixed well into the haze so that it stays behind them.
 */
function distance(d: Draw, setting: Setting): string {
  const { random, ground } = d
  if (setting === 'hills') {
    let out = ''
    // The farther range comes first, being taller and hazier, and the nearer one is painted over
    // its foot.
    for (const [far, rise, colour] of [
      [0.55, 0.34, '#6f8f7a'],
      [0.3, 0.22, '#4f7a5a'],
    ] as const) {
      const points: [number, number][] = [[0, ground]]
      // A point every 75 units gives 11 across the width. With the ground at 312, a rise of 0.34
      // and a draw of 0.5, the ridge stands 312 × 0.34 × 0.7, about 74, above the ground line.
      for (let x = 0; x <= W; x += 75) points.push([x, ground - ground * rise * (0.4 + random.next() * 0.6)])
      points.push([W, ground])
      out += poly(points, seen(d, colour, far))
    }
    return out
  }
  if (setting === 'street') {
    let out = ''
    for (let x = -20; x < W; x += random.int(30, 60)) {
      // As tall as the whole sky, so each house reaches far below the ground line whatever its
      // top; the foreground hides that part.
      out += rect(
        x,
        ground - random.int(30, Math.round(ground * 0.4)),
        random.int(24, 50),
        ground,
        seen(d, '#9aa6b4', 0.6),
      )
    }
    return out
  }
  if (setting === 'park') {
    let out = ''
    for (let x = -10; x < W + 20; x += random.int(26, 44)) {
      out += circle(x, ground - random.int(8, 26), random.int(18, 30), seen(d, '#5d8f58', 0.45))
    }
    return out
  }
  // The sea is what remains: a strip of water ending at the ground line.
  return rect(0, ground - 26, W, 26, seen(d, '#4a9cc0', 0.45))
}

type Roof = 'flat' | 'crown' | 'spire' | 'pitched' | 'gable'

/**
 * One building standing on the ground line, with `x` its left edge. Sizes are in picture units and
 * already scaled; `far` runs from 0, its own colours, to 1, all haze.
 */
type Block = {
  x: number
  w: number
  h: number
  floors: number
  cols: number
  roof: Roof
  balconies?: boolean
  far: number
  /** a glass front instead of a walled one */
  glass?: boolean
}

/** A window that stands out from the glass around it, lit from inside or catching the light. */
function oddWindow(d: Draw, far: number): string | undefined {
  // Lit windows are hazed half as much as the wall around them, so distant lights still show. A
  // window that is not lit gets the second chance only by day or dusk.
  if (d.random.chance(d.light.lit)) return mix(d.random.pick(LIT), d.light.haze, far * 0.5)
  if (d.time !== 'night' && d.random.chance(0.15)) return seen(d, tint(d.palette.glass, 0.35), far)
  return undefined
}

/**
 * Paints the side face, the front, the windows and then the roof, each over the last. It draws
 * from `d.random` for the windows, so a change here also shifts every random choice made after it.
 */
function block(d: Draw, b: Block): string {
  const { ground } = d
  const top = ground - b.h
  const wall = seen(d, b.glass ? d.palette.glass : d.palette.wall, b.far)
  const side = shade(wall, 0.22)
  // The side face is 16% of the width, up to 22: a front 100 wide gets 16, one of 137.5 or more
  // gets 22.
  const depth = Math.min(22, b.w * 0.16)
  let out =
    poly(
      [
        [b.x + b.w, top],
        [b.x + b.w + depth, top + depth * 0.4],
        [b.x + b.w + depth, ground],
        [b.x + b.w, ground],
      ],
      side,
    ) + rect(b.x, top, b.w, b.h, wall)
  const floorH = b.h / b.floors
  const pad = b.w * 0.08
  // A front 100 wide with 4 columns has a margin of 8 on either side and columns of 21.
  const colW = (b.w - 2 * pad) / b.cols
  // The ordinary windows are one pattern, so a tower costs one element and not hundreds; only
  // the odd ones are drawn one by one.
  if (!b.glass) {
    // The tile is one column by one floor and starts at the wall's inner corner; in user space it
    // keeps to that corner, so windows line up with the floors.
    const id = `w${d.patterns++}`
    const glass = seen(d, d.time === 'night' ? '#1c2740' : d.palette.glass, b.far)
    out +=
      `<defs><pattern id="${id}" x="${n(b.x + pad)}" y="${n(top)}" width="${n(colW)}" height="${n(floorH)}" patternUnits="userSpaceOnUse">` +
      `${rect(colW * 0.14, floorH * 0.22, colW * 0.72, floorH * 0.56, glass)}</pattern></defs>` +
      rect(b.x + pad, top, colW * b.cols, floorH * b.floors, `url(#${id})`)
  } else {
    // A curtain wall shows its frame: mullions up the front and a band at every floor.
    const id = `m${d.patterns++}`
    const frame = seen(d, tint(d.palette.trim, 0.2), b.far)
    const sheen = `<defs>${vertical(`${id}g`, [
      [0, tint(wall, 0.25)],
      [1, shade(wall, 0.12)],
    ])}</defs>`
    // The gradient goes down first and the frame over it, its tile open between the lines. The
    // band is given the full width but the tile cuts it off at its own edge.
    out +=
      sheen +
      rect(b.x, top, b.w, b.h, `url(#${id}g)`) +
      `<defs><pattern id="${id}" x="${n(b.x)}" y="${n(top)}" width="${n(b.w / (b.cols + 1))}" height="${n(floorH)}" patternUnits="userSpaceOnUse">` +
      `${rect(0, 0, 2, floorH, frame)}${rect(0, floorH - 2, b.w, 2, frame)}</pattern></defs>` +
      rect(b.x, top, b.w, b.h, `url(#${id})`)
  }
  for (let f = 0; f < b.floors; f++) {
    // The same 0.22 of a floor as in the pattern, so that an odd window lies exactly over the
    // ordinary one.
    const y = top + f * floorH + floorH * 0.22
    if (b.balconies)
      out += rect(
        b.x,
        top + (f + 1) * floorH - floorH * 0.14,
        b.w,
        floorH * 0.14,
        seen(d, d.palette.trim, b.far),
      )
    // A glass front is lit by whole floors: one draw decides for the floor, and a dark floor adds
    // no windows.
    if (b.glass && !d.random.chance(d.light.lit)) continue
    for (let c = 0; c < b.cols; c++) {
      const colour = b.glass ? mix(d.random.pick(LIT), d.light.haze, b.far * 0.5) : oddWindow(d, b.far)
      if (colour) out += rect(b.x + pad + c * colW + colW * 0.14, y, colW * 0.72, floorH * 0.56, colour)
    }
  }
  const roof = seen(d, d.palette.roof, b.far)
  // Each roof is built upwards from `top`, adding to the block's height: a crown 22, a spire 54, a
  // flat edge 5.
  if (b.roof === 'crown')
    out +=
      rect(b.x - 3, top - 10, b.w + 6, 10, seen(d, d.palette.trim, b.far)) +
      rect(b.x + b.w * 0.25, top - 22, b.w * 0.5, 12, roof)
  if (b.roof === 'spire')
    out +=
      rect(b.x + b.w * 0.2, top - 14, b.w * 0.6, 14, roof) + rect(b.x + b.w / 2 - 2, top - 54, 4, 40, roof)
  if (b.roof === 'flat') out += rect(b.x - 2, top - 5, b.w + 4, 5, seen(d, d.palette.trim, b.far))
  // The slopes overhang the wall by 6 on both sides and rise 16% of the width, 19.2 for a block
  // 120 wide.
  if (b.roof === 'pitched')
    out += poly(
      [
        [b.x - 6, top],
        [b.x + b.w * 0.2, top - b.w * 0.16],
        [b.x + b.w * 0.8, top - b.w * 0.16],
        [b.x + b.w + 6, top],
      ],
      roof,
    )
  if (b.roof === 'gable')
    out += poly(
      [
        [b.x - 10, top + 2],
        [b.x + b.w / 2, top - b.w * 0.36],
        [b.x + b.w + 10, top + 2],
      ],
      roof,
    )
  return out
}

/** Blocks side by side across the picture, each from `make`, until the width is used. */
function row(d: Draw, from: number, to: number, make: (x: number) => Block, gap: [number, number]): string {
  let out = ''
  // `to` bounds where a block may start, not where it ends, so the last can run off the picture
  // and is cut by its edge. Width plus gap has to be above zero or the loop would not end.
  for (let x = from; x < to;) {
    const b = make(x)
    out += block(d, b)
    x += b.w + d.random.int(gap[0], gap[1])
  }
  return out
}

/**
 * Rows at the back are drawn first and hazed more. `scale` enlarges widths and heights but not the
 * gaps or the floor counts, so a near view shows fewer, bigger buildings.
 */
function buildings(d: Draw, form: Form, scale: number): string {
  const { random, ground } = d
  // Within this function `sky` is the height above the ground line and hides the function of that
  // name.
  const sky = ground
  // Often left of the edge, so that a row can begin with a building partly cut off.
  const start = () => random.int(-40, 40)
  // Takes haze and height for a whole row and returns the maker that `row` calls with each x. With
  // the ground at 312, `tall` 0.72 and a draw of 0.5, a tower is 312 × 0.72 × 0.91, about 204
  // high.
  const tower =
    (far: number, tall: number) =>
    (x: number): Block => {
      const w = random.int(78, 112) * scale
      return {
        x,
        w,
        h: sky * tall * (0.82 + random.next() * 0.18) * scale,
        floors: random.int(18, 26),
        cols: random.int(3, 5),
        roof: random.pick<Roof>(['crown', 'spire', 'flat']),
        far,
      }
    }
  const low =
    (far: number) =>
    (x: number): Block => ({
      x,
      w: random.int(100, 140) * scale,
      h: sky * (0.16 + random.next() * 0.08) * scale,
      floors: random.int(5, 7),
      cols: random.int(4, 6),
      roof: 'pitched',
      balconies: true,
      far,
    })
  // In the forms with two rows, the gaps of the front row let the hazier one behind show through.
  switch (form) {
    case 'tower':
      return (
        row(d, start() + 60, W, tower(0.35, 0.6), [60, 120]) + row(d, start(), W, tower(0, 0.72), [110, 190])
      )
    case 'slab':
      return row(
        d,
        start(),
        W,
        (x) => ({
          x,
          w: random.int(150, 200) * scale,
          h: sky * (0.3 + random.next() * 0.12) * scale,
          floors: random.int(11, 16),
          cols: random.int(6, 9),
          roof: 'flat',
          balconies: true,
          far: random.next() * 0.2,
        }),
        [30, 70],
      )
    case 'lowrise':
      return row(d, start() + 50, W, low(0.3), [50, 90]) + row(d, start(), W, low(0), [40, 80])
    case 'mixed':
      return row(d, start() + 40, W, tower(0.4, 0.62), [140, 220]) + row(d, start(), W, low(0), [40, 80])
    case 'villa':
      return row(
        d,
        start() + 20,
        W,
        (x) => ({
          x,
          w: random.int(120, 160) * scale,
          h: sky * (0.1 + random.next() * 0.05) * scale,
          floors: 2,
          cols: random.int(2, 3),
          roof: 'gable',
          far: 0,
        }),
        [60, 110],
      )
    case 'mall': {
      const x = random.int(60, 200)
      const w = random.int(420, 520) * scale
      // The tower rises behind the mall, starting within the first 60% of its width. The roof and
      // glass set after the spread replace the tower's own, though its random roof has still been
      // drawn.
      return (
        block(d, { ...tower(0.25, 0.66)(x + w * random.next() * 0.6), roof: 'flat', glass: true }) +
        block(d, { x, w, h: sky * 0.17 * scale, floors: 3, cols: 12, roof: 'flat', glass: true, far: 0 }) +
        rect(x, ground - sky * 0.17 * scale - 12, w, 12, seen(d, d.palette.trim))
      )
    }
  }
}

function palm(d: Draw, x: number, base: number, size: number): string {
  const trunk = seen(d, '#7a5a3a')
  const leaf = seen(d, '#2f7d4a')
  const top = base - size
  // Degrees from pointing right, negative turning upwards. Each leaf is pushed out by 0.34 of the
  // size and then turned about the top, so at size 100 it reaches from 8 behind the trunk's top to
  // 76 beyond it.
  const leaves = [-150, -115, -75, -35, 0]
    .map(
      (angle) =>
        `<ellipse cx="${n(x)}" cy="${n(top)}" rx="${n(size * 0.42)}" ry="${n(size * 0.08)}" fill="${leaf}" transform="rotate(${angle} ${n(x)} ${n(top)}) translate(${n(size * 0.34)} 0)"/>`,
    )
    .join('')
  return `<path d="M${n(x - 4)},${n(base)} Q${n(x + size * 0.15)},${n(base - size * 0.5)} ${n(x)},${n(top)} L${n(x + 6)},${n(top)} Q${n(x + size * 0.2)},${n(base - size * 0.5)} ${n(x + 6)},${n(base)} Z" fill="${trunk}"/>${leaves}`
}

function tree(d: Draw, x: number, base: number, size: number): string {
  return (
    rect(x - 3, base - size * 0.5, 6, size * 0.5, seen(d, '#6b4a2f')) +
    circle(x, base - size * 0.7, size * 0.42, seen(d, '#3f7f46')) +
    circle(x + size * 0.18, base - size * 0.82, size * 0.26, seen(d, '#5c9a52'))
  )
}

/**
 * Painted last, over the feet of the buildings and everything that ran below the ground line.
 */
function foreground(d: Draw, setting: Setting): string {
  const { random, ground, height } = d
  const rest = height - ground
  if (setting === 'sea') {
    // The water starts 8 lower, below the sand, yet keeps the full height; the surplus falls
    // outside the picture.
    let out = rect(0, ground, W, 8, seen(d, '#e8d7a8')) + rect(0, ground + 8, W, rest, seen(d, '#1f8fa8'))
    for (let i = 0; i < 7; i++) {
      // With the ground at 312 and `rest` 88, glints lie between 326 and 396, clear of the sand
      // and the bottom edge.
      const y = ground + 14 + random.next() * (rest - 18)
      const x = random.int(0, W - 120)
      out += rect(x, y, random.int(60, 160), 2, d.time === 'night' ? '#ffd27a' : '#bfe9f2', ' opacity="0.55"')
    }
    // Rooted at the bottom edge, a palm of `rest + 90` has its top 90 above the ground line
    // whatever the picture's height.
    return (
      out + palm(d, random.int(20, 120), height, rest + 90) + palm(d, random.int(600, 730), height, rest + 70)
    )
  }
  if (setting === 'street') {
    let out =
      rect(0, ground, W, rest * 0.25, seen(d, '#b9b4aa')) +
      rect(0, ground + rest * 0.25, W, rest, seen(d, '#4d5259'))
    for (let x = random.int(0, 40); x < W; x += 90)
      out += rect(x, ground + rest * 0.6, 44, 4, seen(d, '#f2f2f2'))
    for (let x = random.int(30, 120); x < W; x += random.int(160, 240)) {
      // The pole's foot stands where the pavement, a quarter of `rest` deep, meets the road.
      out += rect(x, ground - 70, 4, 70 + rest * 0.25, seen(d, '#3c4148'))
      out += circle(
        x + 2,
        ground - 72,
        6,
        d.time === 'dusk' || d.time === 'night' ? '#ffe4a3' : seen(d, '#d9dde2'),
      )
    }
    // The number of cars is drawn once, at the start; in the condition it would be drawn anew on
    // each pass.
    for (let i = random.int(1, 3); i > 0; i--) {
      const x = random.int(0, W - 90)
      const y = ground + rest * 0.45
      const body = seen(d, random.pick(['#c0392b', '#f5f5f5', '#2c3e50', '#7f8c8d', '#2e86c1']))
      out +=
        rect(x, y, 84, 18, body, ' rx="6"') +
        rect(x + 16, y - 12, 48, 14, body, ' rx="5"') +
        circle(x + 18, y + 19, 7, '#222') +
        circle(x + 66, y + 19, 7, '#222')
    }
    return out
  }
  // Park and hills share this lawn and differ in its upper colour and in what grows on it.
  let out = `<defs>${vertical('lawn', [
    [0, seen(d, setting === 'park' ? '#7fbf63' : '#8cb86a')],
    [1, seen(d, '#4f8a45')],
  ])}</defs>${rect(0, ground, W, rest, 'url(#lawn)')}`
  if (setting === 'park') {
    out += `<path d="M${random.int(250, 500)},${height} C${random.int(300, 450)},${n(ground + rest * 0.5)} ${random.int(350, 500)},${n(ground + rest * 0.3)} ${random.int(420, 560)},${n(ground)}" stroke="${seen(d, '#e6dcc3')}" stroke-width="14" fill="none"/>`
    for (let i = random.int(3, 5); i > 0; i--)
      out += tree(d, random.int(0, W), height - random.int(0, rest * 0.5), random.int(60, 110))
  } else {
    for (let i = random.int(6, 10); i > 0; i--)
      out += ellipse(
        random.int(0, W),
        ground + random.next() * rest,
        random.int(14, 34),
        random.int(8, 14),
        seen(d, '#3f7a3c'),
      )
    for (let i = 0; i < 24; i++)
      out += circle(
        random.int(0, W),
        ground + 6 + random.next() * (rest - 8),
        2.2,
        seen(d, random.pick(['#ffffff', '#f7d154', '#e8768a'])),
      )
  }
  return out
}

/** The development's buildings in their setting at their time of day. */
export function sceneSvg(view: View, height: number): string {
  // The only source of chance in a picture, so the order in which the steps draw from it is part
  // of what a seed means.
  const random = createRandom(view.seed * 7919 + 1)
  const scale = view.near ? 1.45 : 1
  // A palette number has to be a whole number of zero or more: a negative one stays negative under
  // `%` and finds no entry, which the cast hides from the compiler.
  const d: Draw = {
    random,
    light: LIGHTS[view.time],
    palette: PALETTES[view.palette % PALETTES.length] as Palette,
    time: view.time,
    height,
    ground: Math.round(height * (view.near ? 0.84 : 0.78)),
    patterns: 0,
  }
  // Back to front, as later shapes cover earlier ones. The calls also run in this order, so
  // swapping two changes the random choices of both.
  return svg(
    W,
    height,
    sky(d) + distance(d, view.setting) + buildings(d, view.form, scale) + foreground(d, view.setting),
  )
}
