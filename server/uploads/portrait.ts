// A consultant's portrait, drawn to fit the name beside it: a buyer reading 雅婷 should not see a
// man in a tie. Hair, clothes, glasses and background vary with the consultant's id.
import type { Gender } from '../seed/names'
import { createRandom, type Random } from '../shared/random'
import { circle, ellipse, mix, n, rect, shade, svg, tint, vertical } from './svg'

/**
 * The picture is square and the figure is centred on x = 375. Most paired shapes sit at equal
 * distances from that line, so moving one side means moving the other.
 */
const S = 750
const SKINS = ['#f6d7bf', '#efc7a6', '#e3b38e', '#d29e77']
const HAIRS = ['#1d1713', '#2b2118', '#3d2b1f', '#4a3426', '#5a3a22']
const BACKDROPS = ['#dfe9f3', '#e8efe4', '#f2e6dc', '#e6e1f0', '#dcecef', '#f3e9d2']

/**
 * `extra` is joined straight after the closing quote of `fill`, so it must begin with a space.
 */
const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`

/**
 * Draws a varying number of random values depending on the pattern chosen, and clothes and face
 * continue from where it stops. A change to the draws here therefore alters the rest of existing
 * portraits too.
 */
function backdrop(random: Random): string {
  const base = random.pick(BACKDROPS)
  let out = `<defs>${vertical('bg', [
    [0, tint(base, 0.3)],
    [1, shade(base, 0.08)],
  ])}</defs>${rect(0, 0, S, S, 'url(#bg)')}`
  // Kind 0 leaves the plain gradient.
  const kind = random.int(0, 2)
  if (kind === 1) {
    for (let i = 0; i < 7; i++) {
      out += circle(
        random.int(0, S),
        random.int(0, S * 0.6),
        random.int(40, 110),
        '#ffffff',
        ` opacity="${n(0.15 + random.next() * 0.25)}"`,
      )
    }
  } else if (kind === 2) {
    // Bars 130 wide every 150 leave gaps of 20. Starting at 10 they stand at 10, 160, 310, 460 and
    // 610; a start below 0 lets the first run off the left edge.
    for (let x = random.int(-40, 40); x < S; x += 150)
      out += rect(x, 0, 130, S * 0.7, tint(base, 0.45), ' opacity="0.6"')
  }
  return out
}

/** Shoulders and clothes; men wear a shirt and tie or an open collar, women a blouse or a scarf. */
function clothes(random: Random, gender: Gender | undefined, skin: string): string {
  // An undefined gender is not 'female', so it takes the same jackets, width and shirt or tie as
  // 'male'; only the hair has a neutral version.
  const woman = gender === 'female'
  const jacket = random.pick(
    woman
      ? ['#7a2e3b', '#2f4858', '#c9b79c', '#1f3b63', '#eeeeee', '#2f6f6a']
      : ['#1f3b63', '#2c2c34', '#4a5a70', '#5a4636', '#3b4a3f'],
  )
  // Pushes each end of the hem out by 30 and the shoulder curve by 15: the hem runs from 90 to 660
  // instead of 120 to 630.
  const wide = woman ? 0 : 30
  let out =
    rect(338, 420, 74, 110, shade(skin, 0.06)) +
    path(
      `M${120 - wide},750 C${140 - wide},590 ${240 - wide / 2},530 375,525 C${510 + wide / 2},530 ${610 + wide},590 ${630 + wide},750 Z`,
      jacket,
    )
  const inner = woman
    ? random.pick(['#ffffff', '#f6e3d6', '#f2d4dc', '#dfe8f2'])
    : random.pick(['#ffffff', '#e4eef8', '#f3f3f3'])
  // The shirt or blouse is a V painted over the jacket. Skin, scarf, necklace or tie go on top of
  // it, and the lapels last, overlapping its edges.
  out += path('M318,528 L375,700 L432,528 Z', inner)
  if (woman) {
    out += path('M338,528 L375,600 L412,528 Z', skin)
    if (random.chance(0.4)) {
      const scarf = random.pick(['#e07a5f', '#f2cc8f', '#81b29a', '#9d4edd'])
      out += path('M330,530 Q375,590 420,530 L428,560 Q375,625 322,560 Z', scarf)
    } else {
      out +=
        circle(375, 598, 7, '#f5e6b8') +
        path('M345,540 Q375,600 405,540', 'none', ' stroke="#e8d8a0" stroke-width="3"')
    }
  } else if (random.chance(0.7)) {
    const tie = random.pick(['#8c1c2b', '#1d3557', '#6a4c93', '#2a9d8f', '#b5651d'])
    out +=
      path('M360,535 L390,535 L384,556 L366,556 Z', tie) +
      path('M366,556 L384,556 L396,660 L375,690 L354,660 Z', tie)
    // The collar points follow the tie because their tips at 366 and 384 reach over the knot,
    // which spans 360 to 390 at the top.
    out += path('M322,528 L366,540 L352,575 Z', '#ffffff') + path('M428,528 L384,540 L398,575 Z', '#ffffff')
  } else {
    out += path('M350,528 L375,585 L400,528 Z', skin)
  }
  // lapels
  out +=
    path('M318,528 L375,700 L300,600 L290,540 Z', shade(jacket, 0.18)) +
    path('M432,528 L375,700 L450,600 L460,540 Z', shade(jacket, 0.18))
  return out
}

/**
 * Hair comes in two layers because the head sits between them: `back` is painted before the
 * clothes and face, `front` after both.
 */
type Hair = { back: string; front: string }

/** Long hair falls in front of the shoulders, either side of the neck, down to `end`. */
const locks = (colour: string, end: number) =>
  path(`M246,320 C236,420 240,520 222,${end} L286,${end} C280,520 272,420 272,340 Z`, colour) +
  path(`M504,320 C514,420 510,520 528,${end} L464,${end} C470,520 478,420 478,340 Z`, colour)

/** `style` walks the styles in turn, so consultants shown side by side differ. */
function hairOf(gender: Gender | undefined, colour: string, style: number): Hair {
  if (gender === 'female') {
    // The id itself is the style, so ids 4, 5, 6 and 7 give styles 0, 1, 2 and 3, and 8 starts
    // again.
    switch (style % 4) {
      case 0: // long and straight, over the shoulders
        return {
          back: path('M240,330 C232,120 518,120 510,330 L510,470 L240,470 Z', colour),
          front:
            path(
              'M258,330 C250,150 500,150 492,330 C470,260 400,238 330,262 C300,275 275,300 258,330 Z',
              colour,
            ) + locks(colour, 600),
        }
      case 1: // a bob to the chin
        return {
          back: path(
            'M238,340 C232,120 518,120 512,340 L505,455 C480,470 450,470 440,460 L310,460 C300,470 270,470 245,455 Z',
            colour,
          ),
          front: path(
            'M256,350 C240,150 510,150 494,350 C470,300 440,262 375,262 C320,262 290,290 256,350 Z',
            colour,
          ),
        }
      // The bun shows above the head because its circle reaches up to 190 − 58 = 132, while the
      // cap of hair beside it peaks near 188.
      case 2: // tied back in a bun
        return {
          back: circle(375, 190, 58, colour) + path('M255,330 C245,140 505,140 495,330 Z', colour),
          front: path('M258,320 C250,155 500,155 492,320 C455,262 295,262 258,320 Z', colour),
        }
      default: // long with a side parting
        return {
          back: path('M236,320 C226,115 524,115 514,320 L514,470 L236,470 Z', colour),
          front:
            path(
              'M258,345 C245,145 505,145 492,320 C440,250 380,240 330,250 C300,280 280,310 258,345 Z',
              colour,
            ) + locks(colour, 640),
        }
    }
  }
  // The three male styles share this back layer and differ only in front. The neutral style has a
  // back of its own that hangs lower, to 400.
  const crown = path('M250,338 C228,112 522,112 500,338 Z', colour)
  // The remainder by 3 is 0, 1 or 2 for a positive id, so the fixed 3 sends a gender that is not
  // known to the default.
  switch (gender === 'male' ? style % 3 : 3) {
    case 0: // short crop
      return {
        back: crown,
        front: path('M258,318 C250,150 500,150 492,318 C470,248 280,248 258,318 Z', colour),
      }
    case 1: // side parting
      return {
        back: crown,
        front: path(
          'M256,325 C240,140 510,140 494,325 C486,270 470,245 430,240 C380,236 300,246 256,325 Z',
          colour,
        ),
      }
    case 2: // swept up
      return {
        back: crown,
        front: path(
          'M258,320 C240,150 330,120 380,150 C445,125 515,165 492,320 C470,244 290,244 258,320 Z',
          colour,
        ),
      }
    default: // neither long nor short, for a name that does not say
      return {
        back: path('M250,330 C250,185 500,185 500,330 L500,400 L250,400 Z', colour),
        front: path('M260,325 C262,210 488,210 490,325 C450,262 300,262 260,325 Z', colour),
      }
  }
}

/**
 * Builds the head from the bottom layer up: the skin ellipse has to come first, since ears, brows,
 * eyes, nose and mouth are painted onto it.
 */
function face(
  random: Random,
  gender: Gender | undefined,
  skin: string,
  hair: string,
  glasses: boolean,
): string {
  const woman = gender === 'female'
  let out = ellipse(375, 340, woman ? 108 : 115, woman ? 130 : 135, skin)
  out += ellipse(262, 350, 14, 24, shade(skin, 0.05)) + ellipse(488, 350, 14, 24, shade(skin, 0.05))
  const brow = woman ? 3.5 : 7
  const browColour = shade(hair, 0.1)
  // The second brow mirrors this one about x = 375, each x becoming 750 − x: 305, 333 and 360 turn
  // into 445, 417 and 390. Keep the two in step.
  out += path(
    `M${305},${woman ? 305 : 308} Q${333},${woman ? 292 : 300} ${360},${306}`,
    'none',
    ` stroke="${browColour}" stroke-width="${brow}" stroke-linecap="round"`,
  )
  out += path(
    `M${390},${306} Q${417},${woman ? 292 : 300} ${445},${woman ? 305 : 308}`,
    'none',
    ` stroke="${browColour}" stroke-width="${brow}" stroke-linecap="round"`,
  )
  out += ellipse(333, 342, 11, woman ? 9 : 8, '#2b2b2b') + ellipse(417, 342, 11, woman ? 9 : 8, '#2b2b2b')
  // Both highlights sit 3 to the right of and 3 above their eye; they are shifted the same way,
  // not mirrored, as if lit from one side.
  out += circle(336, 339, 3, '#ffffff') + circle(420, 339, 3, '#ffffff')
  if (woman) {
    out += path(
      'M318,336 L312,330 M348,334 L352,327 M402,334 L398,327 M432,336 L438,330',
      'none',
      ' stroke="#2b2b2b" stroke-width="2.5"',
    )
    out +=
      ellipse(315, 385, 20, 11, '#f08a8a', ' opacity="0.3"') +
      ellipse(435, 385, 20, 11, '#f08a8a', ' opacity="0.3"')
    out += circle(262, 380, 7, random.pick(['#f5e6b8', '#e6e6e6', '#d4af37']))
    out += circle(488, 380, 7, random.pick(['#f5e6b8', '#e6e6e6', '#d4af37']))
  }
  out += path(
    'M375,350 Q368,385 378,392',
    'none',
    ` stroke="${shade(skin, 0.2)}" stroke-width="4" stroke-linecap="round"`,
  )
  out += woman
    ? path('M345,415 Q375,440 405,415 Q375,428 345,415 Z', random.pick(['#c94f5e', '#d06a6a', '#b8475a']))
    : path(
        'M345,418 Q375,436 405,418',
        'none',
        ` stroke="${mix(skin, '#8a3b2e', 0.55)}" stroke-width="6" stroke-linecap="round"`,
      )
  // The frame colour is the last random draw of the portrait, so wearing glasses changes no other
  // choice.
  if (glasses) {
    const frame = random.pick(['#2b2b2b', '#6b4f3a', '#8a8a8a'])
    // The lenses share the eyes' centres. With a radius of 30 their inner edges lie at 363 and
    // 387, which is where the bridge begins and ends. The group sets the stroke for all three
    // shapes.
    out += `<g fill="none" stroke="${frame}" stroke-width="5">${circle(333, 342, 30, 'none')}${circle(417, 342, 30, 'none')}${path('M363,340 L387,340', 'none')}</g>`
  }
  return out
}

/** The portrait of the consultant with this id and a name read as `gender`. */
export function portraitSvg(id: number, gender: Gender | undefined): string {
  // The seed leaves gender out, and skin, hair colour and backdrop are drawn before gender is
  // looked at, so one id keeps those three whatever the name says.
  const random = createRandom(id * 2654435761 + 5)
  const skin = random.pick(SKINS)
  const colour = random.pick(HAIRS)
  const hair = hairOf(gender, colour, id)
  // The order of the pieces is both the paint order and the order of the random draws, as the
  // calls run left to right. Front hair must stay last to cover the forehead and let long locks
  // fall over the clothes. Glasses go to ids such as 2, 7 and 12.
  return svg(
    S,
    S,
    backdrop(random) +
      hair.back +
      clothes(random, gender, skin) +
      face(random, gender, skin, colour, id % 5 === 2) +
      hair.front,
  )
}
