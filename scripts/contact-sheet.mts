// Every seeded picture of one kind on one sheet, to judge them by eye:
// `npx tsx scripts/contact-sheet.mts house covers.png` (kinds: house, photo, consult, room;
// photo and room take a development id after the file name, room shows the first 64 without one).
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/browser'
import { createConsultStore } from '../server/buyer/consult.store'
import { createHouseStore } from '../server/buyer/house.store'
import { createRoomStore } from '../server/buyer/room.store'
import { openSqlite } from '../server/database/database'
import { nameGender } from '../server/seed/names'
import { seedDatabase } from '../server/seed/seed'
import { floorPlanSvg } from '../server/uploads/floor-plan'
import { consultSvg, houseSvg, photoSvg } from '../server/uploads/pictures'

/**
 * A default applies only to an argument that is absent. The file name's default is built from
 * `kind`, so `photo` alone writes `photo-sheet.png`.
 */
const [kind = 'house', out = `${kind}-sheet.png`, houseId = ''] = process.argv.slice(2)
/**
 * The database lives in memory and is made anew on each run. The stores read it through `db`, the
 * seeding and the plain id queries through `sqlite`.
 */
const { db, sqlite } = openSqlite(':memory:')
seedDatabase(sqlite, Date.now())
const houses = createHouseStore(db)
const consults = createConsultStore(db)
const rooms = createRoomStore(db)

/**
 * The ids come from raw SQL because the sheet needs whole tables in a fixed order. The stores then
 * load each row by its id.
 */
const ids = (sql: string) => (sqlite.prepare(sql).all() as { id: number }[]).map((row) => row.id)
/** each of `list` as `each` draws it, skipping what it finds no picture for */
const drawn = async <T,>(
  list: T[],
  each: (item: T) => Promise<{ caption: string; svg: string } | undefined>,
) => (await Promise.all(list.map(each))).filter((cell) => cell !== undefined)

/**
 * Any kind other than the three tested here ends at the houses.
 */
async function pictures(): Promise<{ caption: string; svg: string }[]> {
  if (kind === 'consult') {
    return drawn(ids('SELECT id FROM consultants ORDER BY id'), async (id) => {
      const consult = await consults.find(id)
      return consult && { caption: consult.name, svg: consultSvg(id, nameGender(consult.name)) }
    })
  }
  if (kind === 'room') {
    // `Number()` sees to it that only a number is put into the SQL text.
    const where = houseId ? `WHERE house_id = ${Number(houseId)}` : ''
    return drawn(ids(`SELECT id FROM rooms ${where} ORDER BY id LIMIT 64`), async (id) => {
      const room = await rooms.find(id)
      return (
        room && {
          caption: `${id} ${room.room}室${room.living_room}厅${room.toilet}卫 ${room.acreage}㎡`,
          svg: floorPlanSvg(room),
        }
      )
    })
  }
  if (kind === 'photo') {
    // Without an id `Number('')` is 0, so `|| 1` takes development 1.
    const house = await houses.find(Number(houseId) || 1)
    if (!house) throw new Error(`no development ${houseId}`)
    // Sorting by category first keeps the photos of one category side by side on the sheet.
    return drawn(
      ids(`SELECT id FROM photos WHERE house_id = ${house.id} ORDER BY cate_id, sort`),
      async (id) => {
        const photo = await houses.photo(id)
        return photo && { caption: `${house.title} ${photo.cate_id}`, svg: photoSvg(photo, house) }
      },
    )
  }
  return drawn(ids('SELECT id FROM houses ORDER BY id'), async (id) => {
    const house = await houses.find(id)
    return house && { caption: `${id} ${house.title} ${house.building_type}`, svg: houseSvg(house) }
  })
}

/**
 * Encoding the SVG keeps its double quotes and `#` signs from ending the `src` attribute or the
 * data URL early.
 */
const cells = (await pictures())
  .map(
    ({ caption, svg }) =>
      `<figure><img src="data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}"><figcaption>${caption}</figcaption></figure>`,
  )
  .join('')
const html = `<!doctype html><meta charset="utf-8"><style>
  body { margin: 8px; display: grid; grid-template-columns: repeat(8, 1fr); gap: 6px; font: 11px sans-serif }
  figure { margin: 0 } img { width: 100%; display: block } figcaption { white-space: nowrap; overflow: hidden }
</style>${cells}`

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 } })
  // The load event waits for the images, so the screenshot is not taken of empty cells.
  await page.setContent(html, { waitUntil: 'load' })
  await page.screenshot({ path: out, fullPage: true })
  // `cells` is the joined markup, so a length of 0 means that no picture was found.
  console.log(`${out}: ${cells.length === 0 ? 'nothing to show' : 'written'}`)
} finally {
  // Browser and database are released even when the page or the screenshot fails.
  await browser.close()
  await db.destroy()
}
