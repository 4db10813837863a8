// Every seeded picture of one kind on one sheet, to judge them by eye:
// `npx tsx scripts/contact-sheet.mts house covers.png` (kinds: house, photo, consult, room;
// photo and room take a development id after the file name, room shows the first 64 without one).
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/browser'
import { createConsultStore } from '../server/buyer/consult.store'
import { createHouseStore } from '../server/buyer/house.store'
import { createRoomStore } from '../server/buyer/room.store'
import { openDatabase } from '../server/db'
import { nameGender } from '../server/seed/names'
import { seedDatabase } from '../server/seed/seed'
import { floorPlanSvg } from '../server/uploads/floor-plan'
import { consultSvg, houseSvg, photoSvg } from '../server/uploads/pictures'

/**
 * The default file name is built from the kind just read: `consult` alone writes
 * `consult-sheet.png`. An empty `houseId` stands for no development chosen.
 */
const [kind = 'house', out = `${kind}-sheet.png`, houseId = ''] = process.argv.slice(2)
/**
 * The database lives in memory and is seeded afresh, so a run needs no server and leaves no data
 * behind.
 */
const db = openDatabase(':memory:')
seedDatabase(db, Date.now())
const houses = createHouseStore(db)
const consults = createConsultStore(db)
const rooms = createRoomStore(db)

const ids = (sql: string) => (db.prepare(sql).all() as { id: number }[]).map((row) => row.id)

/**
 * A kind other than `consult`, `room` or `photo` falls through to houses. Returning an empty array
 * inside `flatMap` drops an id the store does not find.
 */
function pictures(): { caption: string; svg: string }[] {
  if (kind === 'consult') {
    return ids('SELECT id FROM consultants ORDER BY id').flatMap((id) => {
      const consult = consults.find(id)
      return consult ? [{ caption: consult.name, svg: consultSvg(id, nameGender(consult.name)) }] : []
    })
  }
  if (kind === 'room') {
    // `Number()` lets nothing but a number into the SQL text. The limit of 64 applies with a
    // development too.
    const where = houseId ? `WHERE house_id = ${Number(houseId)}` : ''
    return ids(`SELECT id FROM rooms ${where} ORDER BY id LIMIT 64`).flatMap((id) => {
      const room = rooms.find(id)
      return room
        ? [
            {
              caption: `${id} ${room.room}室${room.living_room}厅${room.toilet}卫 ${room.acreage}㎡`,
              svg: floorPlanSvg(room),
            },
          ]
        : []
    })
  }
  if (kind === 'photo') {
    // An empty id becomes 0 and then 1, so the first development is shown by default.
    const house = houses.find(Number(houseId) || 1)
    if (!house) throw new Error(`no development ${houseId}`)
    return ids(`SELECT id FROM photos WHERE house_id = ${house.id} ORDER BY cate_id, sort`).flatMap((id) => {
      const photo = houses.photo(id)
      return photo ? [{ caption: `${house.title} ${photo.cate_id}`, svg: photoSvg(photo, house) }] : []
    })
  }
  return ids('SELECT id FROM houses ORDER BY id').flatMap((id) => {
    const house = houses.find(id)
    return house ? [{ caption: `${id} ${house.title} ${house.building_type}`, svg: houseSvg(house) }] : []
  })
}

/**
 * Each SVG is percent-encoded into its own `src`: a raw `#` in a colour would start a URL
 * fragment, and a raw quote would end the attribute.
 */
const cells = pictures()
  .map(
    ({ caption, svg }) =>
      `<figure><img src="data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}"><figcaption>${caption}</figcaption></figure>`,
  )
  .join('')
/**
 * Eight columns in the 1600 px viewport leave (1600 − 16 − 42) / 8, about 193 px a picture.
 */
const html = `<!doctype html><meta charset="utf-8"><style>
  body { margin: 8px; display: grid; grid-template-columns: repeat(8, 1fr); gap: 6px; font: 11px sans-serif }
  figure { margin: 0 } img { width: 100%; display: block } figcaption { white-space: nowrap; overflow: hidden }
</style>${cells}`

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 } })
  // Waiting for `load` gives the pictures time to decode before the screenshot.
  await page.setContent(html, { waitUntil: 'load' })
  await page.screenshot({ path: out, fullPage: true })
  // `cells` is a string, so length 0 means no pictures; the file is written even then.
  console.log(`${out}: ${cells.length === 0 ? 'nothing to show' : 'written'}`)
} finally {
  await browser.close()
  db.close()
}
