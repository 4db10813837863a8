import type { Page, Route } from 'playwright-core'
import type { Demo } from '../e2e/harness'
import { median, slowPage } from './browser'

const PAGE_SIZE = 20
const SHOWN_BEFORE = 200
const RUNS = 5

// A list long enough to page through: the demo city has a few dozen developments, so the
// bench answers the list request itself with pages of 20 synthetic cards.
function answerPages(route: Route) {
  const url = new URL(route.request().url())
  const page = Number(url.searchParams.get('page') ?? 1)
  const data = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = (page - 1) * PAGE_SIZE + i + 1
    return {
      id,
      img: `/uploads/house/${(id % 30) + 1}.svg`,
      title: `楼盘 ${id}`,
      status_name: '在售',
      type: ['住宅'],
      price: 20000 + id,
      unit: '元/㎡',
      city_name: '龙华区',
      room: '89-143㎡',
      tags: ['近地铁', '精装修'],
    }
  })
  return route.fulfill({
    contentType: 'application/json',
    body: JSON.stringify({ code: 200, msg: '成功', data, total_page: 100 }),
  })
}

// Written as page source: functions handed over from here would carry the bundler's name helpers.
const timing = (want: number, number: number) => `new Promise((resolve) => {
  const check = () => {
    const cards = document.querySelectorAll('section.page:not(.hidden) .house-card').length
    const entry = performance.getEntriesByType('resource').find(
      (e) => e.name.includes('/buyer/house?') && new URL(e.name).searchParams.get('page') === '${number}')
    if (cards >= ${want} && entry) resolve(performance.now() - entry.responseEnd)
    else requestAnimationFrame(check)
  }
  check()
})`

/** ms from the arrival of page `number` of the list until its cards are in the document */
function timePage(page: Page, number: number): Promise<number> {
  return page.evaluate<number>(timing(number * PAGE_SIZE, number))
}

async function scrollToEnd(page: Page) {
  await page.evaluate(`{
    const el = document.querySelector('section.page:not(.hidden) .page-scroll')
    if (el) el.scrollTop = el.scrollHeight
  }`)
}

export async function listAppend(demo: Demo): Promise<void> {
  const first: number[] = []
  const append: number[] = []
  for (let run = 0; run <= RUNS; run++) {
    const page = await slowPage(demo)
    await page.route(/\/buyer\/house\?/, answerPages)
    await page.goto(`${demo.base}/#/pages/house/lists/index`)
    const firstMs = await timePage(page, 1)
    for (let n = 2; n <= SHOWN_BEFORE / PAGE_SIZE; n++) {
      await scrollToEnd(page)
      await timePage(page, n)
    }
    await scrollToEnd(page)
    const appendMs = await timePage(page, SHOWN_BEFORE / PAGE_SIZE + 1)
    await page.context().close()
    // the first run warms the server and the browser up
    if (run > 0) {
      first.push(firstMs)
      append.push(appendMs)
    }
  }
  const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ')
  console.log(`Property list, CPU 4x slower, median of ${RUNS} after a warm-up (reply arrived → cards drawn)`)
  console.log(
    `  first page of ${PAGE_SIZE}           ${median(first).toFixed(0)} ms   (runs: ${runs(first)})`,
  )
  console.log(
    `  one page of ${PAGE_SIZE} onto ${SHOWN_BEFORE}      ${median(append).toFixed(0)} ms   (runs: ${runs(append)})`,
  )
}
