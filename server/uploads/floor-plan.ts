// A unit type's floor plan: its own rooms, labelled, in a believable arrangement. Bedrooms and the
// living room take the sunny side (the bottom of the picture, where the balcony is); kitchen,
// dining room, bathrooms and any further bedrooms the other. Widths, order and furniture come
// from the unit type's id, so no two plans are the same and one unit type is always drawn alike.
import { createRandom, type Random } from '../shared/random'
import { n, rect, svg, W } from './svg'

/**
 * The id seeds the random choices, the counts decide which rooms appear and `acreage` sets the
 * overall size, so editing any of them can redraw the plan.
 */
export type PlanRoom = { id: number; room: number; living_room: number; toilet: number; acreage: number }

type Kind = 'living' | 'bed' | 'kitchen' | 'dining' | 'bath'
/**
 * `weight` is a share, not a width: band() divides it by the sum for its row, so only the ratios
 * within one row matter.
 */
type Cell = { label: string; kind: Kind; weight: number }
type Box = Cell & { x: number; y: number; w: number; h: number; south: boolean }

const HEIGHT = 500
const WALL = '#4a4a4a'
const FILLS: Record<Kind, string> = {
  living: '#f6e7c8',
  bed: '#dcecf5',
  kitchen: '#e6f2dc',
  dining: '#f2efe6',
  bath: '#ece4f4',
}
const BEDROOMS = ['主卧', '次卧', '儿童房', '书房', '客卧', '次卧']
/** the labels a plan gives bedrooms, for a reader of the picture that counts them */
export const BEDROOM_LABELS = ['卧室', ...new Set(BEDROOMS)]

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value))

/**
 * Sorts the rooms into two rows, listed left to right before any mirroring. The draws from
 * `random` run in a fixed sequence, so adding, dropping or moving one changes what follows for
 * existing ids.
 */
function cells(plan: PlanRoom, random: Random) {
  const jitter = () => 0.85 + random.next() * 0.3
  // A count of 0 or 1 still gives one bedroom, with the plain label. Above that the names run in
  // list order and start again after six, so a seventh room is 主卧 once more, yet only the first
  // gets the larger base weight of 1.6.
  const bedrooms: Cell[] =
    plan.room <= 1
      ? [{ label: '卧室', kind: 'bed', weight: 1.6 * jitter() }]
      : Array.from({ length: plan.room }, (_, k) => ({
          label: BEDROOMS[k % BEDROOMS.length] as string,
          kind: 'bed' as const,
          weight: (k === 0 ? 1.6 : 1.2) * jitter(),
        }))
  // With 1, 2 or 3 bedrooms the south row takes 1, 2 and 2 of them; from 4 up it takes three, and
  // the remainder goes north.
  const sunny = plan.room >= 4 ? 3 : Math.min(2, bedrooms.length)
  const south: Cell[] = [
    { label: '客厅', kind: 'living', weight: 2.4 * jitter() },
    ...bedrooms.slice(0, sunny),
  ]
  // A toilet count of 0 still draws one bathroom.
  const rest: Cell[] = [
    ...bedrooms.slice(sunny),
    ...Array.from({ length: Math.max(1, plan.toilet) }, () => ({
      label: '卫生间',
      kind: 'bath' as const,
      weight: 0.75 * jitter(),
    })),
  ]
  const north: Cell[] = [
    { label: '厨房', kind: 'kitchen', weight: 1 * jitter() },
    ...(plan.living_room >= 2 ? [{ label: '餐厅', kind: 'dining' as const, weight: 1.3 * jitter() }] : []),
    ...random.sample(rest, rest.length),
  ]
  return { south, north }
}

/**
 * Lays a row out edge to edge. The last box takes what is left rather than its rounded share, so
 * the row ends exactly at x + w: with w 480 and weights 2.4, 1.6 and 1.2 the widths are 222, 148
 * and 110, where rounding the last to 111 would overrun by 1.
 */
function band(list: Cell[], x: number, y: number, w: number, h: number, south: boolean): Box[] {
  const total = list.reduce((sum, cell) => sum + cell.weight, 0)
  let at = x
  return list.map((cell, i) => {
    const width = i === list.length - 1 ? x + w - at : Math.round((w * cell.weight) / total)
    const box = { ...cell, x: at, y, w: width, h, south }
    at += width
    return box
  })
}

function furniture(box: Box, random: Random): string {
  const cx = box.x + box.w / 2
  const line = ` stroke="${WALL}" stroke-width="2"`
  switch (box.kind) {
    case 'bed': {
      const w = clamp(box.w * 0.5, 44, 120)
      const h = clamp(box.h * 0.45, 50, 110)
      // the headboard against the outside wall, leaving the inner half for the door and the label
      const y = box.south ? box.y + box.h - h - 14 : box.y + 14
      return (
        rect(cx - w / 2, y, w, h, '#ffffff', `${line} rx="6"`) +
        rect(cx - w / 2 + 6, box.south ? y + h - 20 : y + 6, w - 12, 14, '#c9dbe8', ' rx="4"')
      )
    }
    // The sofa stands 14 above the bottom wall and the table ends 24 above the sofa. Measuring
    // from the bottom works because cells() puts the living room in the south row.
    case 'living': {
      const w = clamp(box.w * 0.55, 70, 190)
      return (
        rect(cx - w / 2, box.y + box.h - 44, w, 30, '#d9b98a', `${line} rx="10"`) +
        rect(cx - w / 4, box.y + box.h - 96, w / 2, 28, '#ffffff', `${line} rx="4"`)
      )
    }
    case 'kitchen':
      return (
        rect(box.x + 8, box.y + 8, box.w - 16, 22, '#ffffff', line) +
        rect(box.x + 8, box.y + 30, 22, clamp(box.h * 0.5, 20, 90), '#ffffff', line)
      )
    case 'dining': {
      const w = clamp(box.w * 0.45, 36, 90)
      return rect(cx - w / 2, box.y + box.h - 60, w, 36, '#ffffff', `${line} rx="${random.int(4, 18)}"`)
    }
    case 'bath':
      return (
        `<ellipse cx="${n(box.x + box.w - 22)}" cy="${n(box.y + 26)}" rx="10" ry="14" fill="#ffffff"${line}/>` +
        rect(box.x + 8, box.y + 10, clamp(box.w * 0.35, 16, 40), 22, '#ffffff', line)
      )
  }
}

/** a door: an opening in the wall between the bands, with the leaf's swing */
function door(box: Box, wallY: number): string {
  // The opening is 38 wide and ends 14 short of the box's right edge, so a box under 70 wide gets
  // none.
  if (box.kind === 'living' || box.w < 70) return ''
  const x = box.x + box.w - 52
  const into = box.south ? 1 : -1
  return (
    `<line x1="${n(x)}" y1="${n(wallY)}" x2="${n(x + 38)}" y2="${n(wallY)}" stroke="#ffffff" stroke-width="8"/>` +
    `<path d="M${n(x)},${n(wallY)} l0,${n(38 * into)} a38,38 0 0 ${into > 0 ? 0 : 1} 38,${n(-38 * into)}" fill="none" stroke="#8a8a8a" stroke-width="2"/>`
  )
}

/** the room's name on the side the furniture leaves free, with a halo where it still crosses a line */
function label(box: Box): string {
  const size = clamp(Math.floor(box.w / (box.label.length + 1.2)), 16, 26)
  const free = box.kind === 'bed' ? (box.south ? 0.22 : 0.78) : box.kind === 'living' ? 0.35 : 0.5
  return `<text x="${n(box.x + box.w / 2)}" y="${n(box.y + box.h * free + size / 3)}" font-size="${size}" text-anchor="middle" fill="#3c3c3c" stroke="#ffffff" stroke-width="4" paint-order="stroke" font-family="sans-serif">${box.label}</text>`
}

export function floorPlanSvg(plan: PlanRoom): string {
  const random = createRandom(plan.id * 15485863 + 3)
  // An acreage of 100 gives a width of 480; the limits take over below about 50 and above about
  // 178.
  const w = Math.round(clamp(48 * Math.sqrt(plan.acreage), 340, 640))
  const h = Math.round(clamp(w * (0.56 + random.next() * 0.1), 250, 380))
  const x = Math.round((W - w) / 2)
  // `h` is at most 380, so the bottom edge lies no lower than 420 and the balcony, 40 deep, still
  // fits within HEIGHT.
  const y = 40 + Math.round((380 - h) / 2)
  const northH = Math.round(h * (0.4 + random.next() * 0.08))
  const { south, north } = cells(plan, random)
  const mirror = random.chance(0.5)
  // Both rows flip together, which keeps the plan a true mirror image. The copy matters because
  // reverse() works in place.
  const order = (list: Cell[]) => (mirror ? [...list].reverse() : list)
  const boxes = [
    ...band(order(north), x, y, w, northH, false),
    ...band(order(south), x, y + northH, w, h - northH, true),
  ]
  const living = boxes.find((box) => box.kind === 'living') as Box
  const balcony =
    rect(living.x, y + h, living.w, 40, '#f1f1f1', ` stroke="${WALL}" stroke-width="3"`) +
    `<text x="${n(living.x + living.w / 2)}" y="${n(y + h + 27)}" font-size="18" text-anchor="middle" fill="#666666" font-family="sans-serif">阳台</text>`
  // Bathrooms get no window, and the living room none because the balcony takes its outside wall.
  const windows = boxes
    .filter((box) => box.south || box.kind !== 'bath')
    .filter((box) => box.kind !== 'living')
    .map((box) => {
      const wy = box.south ? y + h : y
      return rect(
        box.x + box.w * 0.3,
        wy - 5,
        box.w * 0.4,
        10,
        '#cfe8f7',
        ` stroke="${WALL}" stroke-width="2"`,
      )
    })
    .join('')
  // Later shapes paint over earlier ones: doors must follow the room outlines to cut through them,
  // windows must follow the outer wall, and labels come after furniture and doors so that their
  // halo shows.
  const body =
    `<rect width="${W}" height="${HEIGHT}" fill="#ffffff"/>` +
    boxes
      .map((box) => rect(box.x, box.y, box.w, box.h, FILLS[box.kind], ` stroke="${WALL}" stroke-width="6"`))
      .join('') +
    boxes.map((box) => furniture(box, random)).join('') +
    boxes.map((box) => door(box, y + northH)).join('') +
    rect(x, y, w, h, 'none', ` stroke="${WALL}" stroke-width="12"`) +
    windows +
    balcony +
    boxes.map(label).join('') +
    `<g transform="translate(${W - 40},34)"><polygon points="0,-18 8,6 0,0 -8,6" fill="#c9370f"/>` +
    `<text x="0" y="24" font-size="16" text-anchor="middle" fill="#666666" font-family="sans-serif">N</text></g>`
  return svg(W, HEIGHT, body)
}
