// Pictures are drawn, not shipped: the same id always gives the same picture, and no font is
// needed because nothing is written in them.
import { createRandom, type Random } from '../shared/random'

const W = 750

const svg = (height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${height}" viewBox="0 0 ${W} ${height}">${body}</svg>`

const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h) % 360},${s}%,${l}%)`

function sky(random: Random, id: string, height: number) {
  const hue = random.int(185, 225)
  const evening = random.chance(0.25)
  const top = evening ? hsl(random.int(250, 280), 45, 35) : hsl(hue, 70, 50)
  const bottom = evening ? hsl(random.int(15, 35), 85, 70) : hsl(hue + 10, 80, 86)
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` +
    `<pattern id="${id}w" width="18" height="24" patternUnits="userSpaceOnUse">` +
    `<rect x="5" y="6" width="8" height="11" fill="#fff3c4" opacity="0.85"/></pattern></defs>` +
    `<rect width="${W}" height="${height}" fill="url(#${id})"/>` +
    `<circle cx="${random.int(80, 670)}" cy="${random.int(50, height * 0.3)}" r="${random.int(22, 38)}" fill="#fff7d6" opacity="0.9"/>`
  )
}

function skyline(random: Random, id: string, ground: number, tallest: number) {
  let shapes = ''
  for (let x = -10; x < W;) {
    const width = random.int(55, 120)
    const height = random.int(Math.round(tallest * 0.35), tallest)
    const shade = random.int(30, 62)
    const y = ground - height
    shapes +=
      `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${hsl(random.int(200, 230), 18, shade)}"/>` +
      `<rect x="${x + 6}" y="${y + 10}" width="${width - 12}" height="${height - 20}" fill="url(#${id}w)"/>`
    if (random.chance(0.3)) {
      shapes += `<polygon points="${x},${y} ${x + width / 2},${y - 24} ${x + width},${y}" fill="${hsl(200, 15, shade - 8)}"/>`
    }
    x += width + random.int(4, 22)
  }
  return shapes
}

function palm(x: number, ground: number, size: number) {
  const top = ground - size
  const leaves = [-60, -25, 15, 50, 90]
    .map(
      (angle) =>
        `<ellipse cx="${x}" cy="${top}" rx="${size * 0.42}" ry="${size * 0.09}" fill="#2f7d4a" transform="rotate(${angle} ${x} ${top}) translate(${size * 0.32} 0)"/>`,
    )
    .join('')
  return `<path d="M${x - 4},${ground} Q${x + size * 0.15},${ground - size * 0.5} ${x},${top} L${x + 6},${top} Q${x + size * 0.2},${ground - size * 0.5} ${x + 6},${ground} Z" fill="#7a5a3a"/>${leaves}`
}

function sea(ground: number, height: number) {
  return (
    `<rect y="${ground}" width="${W}" height="${height - ground}" fill="#1f8fa8"/>` +
    `<path d="M0,${ground + 14} q30,-8 60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0" stroke="#bfe9f2" stroke-width="3" fill="none" opacity="0.7"/>`
  )
}

/** A skyline by the sea, the cover of a development. */
export function houseSvg(id: number, height = 500) {
  const random = createRandom(id * 7919 + 1)
  const ground = height - random.int(70, 110)
  return svg(
    height,
    sky(random, 's', height) +
      skyline(random, 's', ground, Math.round(height * 0.62)) +
      sea(ground, height) +
      palm(random.int(40, 160), ground + 10, random.int(120, 170)) +
      palm(random.int(560, 700), ground + 10, random.int(100, 150)),
  )
}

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

/** A development photo; the category decides the scene (effect, real view, show flat, location). */
export function photoSvg(id: number, cateId: number) {
  const random = createRandom(id * 104729 + cateId)
  if (cateId === 3) return showFlat(random)
  if (cateId === 4) return areaMap(random)
  return houseSvg(id * 31 + cateId)
}

/** A floor plan: the outline cut into rooms. */
export function roomSvg(id: number) {
  const random = createRandom(id * 15485863 + 3)
  const rooms: { x: number; y: number; w: number; h: number }[] = [{ x: 75, y: 50, w: 600, h: 400 }]
  const cuts = random.int(3, 6)
  for (let i = 0; i < cuts; i++) {
    rooms.sort((a, b) => b.w * b.h - a.w * a.h)
    const room = rooms.shift()
    if (!room) break
    const share = 0.35 + random.next() * 0.3
    if (room.w > room.h) {
      const w = Math.round(room.w * share)
      rooms.push({ ...room, w }, { ...room, x: room.x + w, w: room.w - w })
    } else {
      const h = Math.round(room.h * share)
      rooms.push({ ...room, h }, { ...room, y: room.y + h, h: room.h - h })
    }
  }
  const fills = ['#f6e7c8', '#dcecf5', '#e6f2dc', '#f4dede', '#ece4f4', '#f2efe6']
  const body = rooms
    .map(
      (room, i) =>
        `<rect x="${room.x}" y="${room.y}" width="${room.w}" height="${room.h}" fill="${fills[i % fills.length]}" stroke="#5b5b5b" stroke-width="8"/>` +
        `<path d="M${room.x + 14},${room.y + room.h - 4} a34,34 0 0 1 34,-34" stroke="#9a9a9a" stroke-width="3" fill="none"/>`,
    )
    .join('')
  return svg(500, `<rect width="${W}" height="500" fill="#ffffff"/>${body}`)
}

/** A consultant's portrait: a friendly silhouette on a soft background. */
export function consultSvg(id: number) {
  const random = createRandom(id * 2654435761 + 5)
  const background = hsl(random.int(0, 360), 55, 85)
  const skin = random.pick(['#f3d3b8', '#e8bf9a', '#d9a47c'])
  const hair = random.pick(['#2b2118', '#3d2b1f', '#1c1c1c', '#5a3a22'])
  const suit = random.pick(['#1f3b63', '#2c2c34', '#4a5a70', '#6b2f3a'])
  const longHair = random.chance(0.5)
  return svg(
    750,
    `<rect width="750" height="750" fill="${background}"/>` +
      `<path d="M135,750 C150,560 250,500 375,500 C500,500 600,560 615,750 Z" fill="${suit}"/>` +
      `<polygon points="330,505 375,600 420,505" fill="#ffffff"/>` +
      `<rect x="345" y="430" width="60" height="85" fill="${skin}"/>` +
      (longHair ? `<ellipse cx="375" cy="360" rx="150" ry="175" fill="${hair}"/>` : '') +
      `<ellipse cx="375" cy="340" rx="115" ry="135" fill="${skin}"/>` +
      `<path d="M258,320 C260,200 490,200 492,320 C470,250 300,250 258,320 Z" fill="${hair}"/>` +
      `<circle cx="333" cy="345" r="10" fill="#2b2b2b"/><circle cx="417" cy="345" r="10" fill="#2b2b2b"/>` +
      `<path d="M340,405 Q375,430 410,405" stroke="#b5584a" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  )
}

/** A wide banner for the property list's carousel. */
export function slideSvg(n: number) {
  return houseSvg(n * 1013 + 77, 300)
}
