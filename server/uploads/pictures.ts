// Pictures are drawn, not shipped: the same id always gives the same picture, and no font is
// needed because nothing is written in them.
import { createRandom, type Random } from '../shared/random'
import type { Gender } from '../seed/names'
import { portraitSvg } from './portrait'
import { PALETTES, sceneSvg, SETTINGS, TIMES, type Form, type Look } from './scene'
import { svg as sized, W } from './svg'

const svg = (height: number, body: string) => sized(W, height, body)

const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h) % 360},${s}%,${l}%)`

const FORMS: Record<string, Form> = {
  高层: 'tower',
  小高层: 'slab',
  洋房: 'lowrise',
  '高层/洋房': 'mixed',
  别墅: 'villa',
  商业: 'mall',
}

const LOOKS = TIMES.length * SETTINGS.length * PALETTES.length
// Every look once before any repeats, in an order with no rhythm a list of neighbours would show.
const LOOK_ORDER = createRandom(LOOKS).sample(
  Array.from({ length: LOOKS }, (_, k) => k),
  LOOKS,
)

/** How a development looks: its buildings from its building type, the rest from its id. */
export function coverLook(house: { id: number; building_type: string }): Look {
  const k = LOOK_ORDER[(house.id - 1) % LOOKS] as number
  return {
    form: FORMS[house.building_type] ?? 'slab',
    time: TIMES[k % TIMES.length] as Look['time'],
    setting: SETTINGS[Math.floor(k / TIMES.length) % SETTINGS.length] as Look['setting'],
    palette: Math.floor(k / (TIMES.length * SETTINGS.length)),
  }
}

/** A development's cover. */
export const houseSvg = (house: { id: number; building_type: string }, height = 500) =>
  sceneSvg({ ...coverLook(house), seed: house.id }, height)

function showFlat(random: Random) {
  const wall = hsl(random.int(20, 50), 35, random.int(82, 90))
  const sofa = hsl(random.int(0, 360), 35, 45)
  return svg(
    500,
    `<rect width="${W}" height="500" fill="${wall}"/>` +
      `<rect y="380" width="${W}" height="120" fill="${hsl(30, 30, 55)}"/>` +
      `<rect x="430" y="70" width="240" height="200" fill="#9fd6ee" stroke="#fff" stroke-width="10"/>` +
      `<line x1="550" y1="70" x2="550" y2="270" stroke="#fff" stroke-width="6"/>` +
      `<rect x="110" y="110" width="170" height="110" fill="${hsl(random.int(0, 360), 40, 70)}" stroke="#6b5a45" stroke-width="6"/>` +
      `<rect x="80" y="290" width="330" height="90" rx="18" fill="${sofa}"/>` +
      `<rect x="60" y="260" width="50" height="120" rx="14" fill="${sofa}"/>` +
      `<rect x="380" y="260" width="50" height="120" rx="14" fill="${sofa}"/>` +
      `<rect x="470" y="330" width="150" height="20" fill="#6b5a45"/>` +
      `<rect x="485" y="350" width="10" height="40" fill="#6b5a45"/><rect x="595" y="350" width="10" height="40" fill="#6b5a45"/>` +
      `<ellipse cx="690" cy="330" rx="30" ry="50" fill="#3f8f5a"/><rect x="675" y="360" width="30" height="30" fill="#b86b3f"/>`,
  )
}

function areaMap(random: Random) {
  let roads = ''
  for (let i = 0; i < 5; i++) {
    const x = random.int(40, 710)
    const y = random.int(40, 460)
    roads += `<line x1="${x}" y1="0" x2="${x + random.int(-80, 80)}" y2="500" stroke="#fff" stroke-width="${random.int(8, 16)}"/>`
    roads += `<line x1="0" y1="${y}" x2="${W}" y2="${y + random.int(-60, 60)}" stroke="#fff" stroke-width="${random.int(8, 16)}"/>`
  }
  let parks = ''
  for (let i = 0; i < 4; i++) {
    parks += `<rect x="${random.int(20, 640)}" y="${random.int(20, 400)}" width="${random.int(50, 110)}" height="${random.int(40, 90)}" rx="8" fill="#bfe3b4"/>`
  }
  return svg(
    500,
    `<rect width="${W}" height="500" fill="#eef0ea"/>${parks}` +
      `<path d="M0,${random.int(380, 430)} C200,${random.int(330, 400)} 500,${random.int(430, 480)} ${W},${random.int(360, 420)} L${W},500 L0,500 Z" fill="#a9d8ec"/>` +
      roads +
      `<path d="M375,230 c-26,0 -44,20 -44,44 c0,34 44,76 44,76 s44,-42 44,-76 c0,-24 -18,-44 -44,-44 z" fill="#e8452c"/>` +
      `<circle cx="375" cy="272" r="15" fill="#fff"/>`,
  )
}

/**
 * A development photo; the category decides the scene. Renderings and views on site show the
 * development's own buildings and colours at other hours and from elsewhere than the cover.
 */
export function photoSvg(
  photo: { id: number; cate_id: number },
  house: { id: number; building_type: string },
) {
  const random = createRandom(photo.id * 104729 + photo.cate_id)
  if (photo.cate_id === 3) return showFlat(random)
  if (photo.cate_id === 4) return areaMap(random)
  const look = coverLook(house)
  return sceneSvg(
    {
      ...look,
      time: photo.cate_id === 1 ? random.pick(TIMES) : random.pick(['morning', 'noon'] as const),
      setting: random.chance(0.5) ? look.setting : random.pick(SETTINGS),
      seed: photo.id * 31 + photo.cate_id,
      near: photo.cate_id === 2,
    },
    500,
  )
}

/** A consultant's portrait, fitting the name when the name says whose it is. */
export const consultSvg = (id: number, gender: Gender | undefined) => portraitSvg(id, gender)

/** A wide banner for the property list's carousel. */
export function slideSvg(n: number) {
  const forms = Object.keys(FORMS)
  return houseSvg({ id: n * 1013 + 77, building_type: forms[n % forms.length] as string }, 300)
}

/** A news article's picture: its development's buildings, seen on another day from another spot. */
export function newsSvg(news: { id: number }, house: { id: number; building_type: string }) {
  const random = createRandom(news.id * 7727 + 5)
  return sceneSvg(
    { ...coverLook(house), time: random.pick(TIMES), seed: news.id * 53 + 11, near: random.chance(0.5) },
    500,
  )
}
