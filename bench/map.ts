import { chromium, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/browser'
import type { Demo } from '../e2e/harness'
import { CPU_SLOWDOWN, median, runs, slowPage } from './browser'

const RUNS = 5
const REPLY_HELD = 800
const PAN_STEPS = 120
/** px per step: a drag across the city and back at scale 14 */
const STEP = 14

// Written as page source: functions handed over from here would carry the bundler's name helpers.
const drawn = (want: number) => `new Promise((resolve) => {
  const check = () => {
    const markers = document.querySelectorAll('section.page:not(.hidden) .map-view__marker').length
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/buyer/map'))
    if (markers >= ${want} && entry) {
      // this frame is painted once the task after its animation callbacks runs
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve(performance.now() - entry.responseEnd)
      channel.port2.postMessage(0)
    } else requestAnimationFrame(check)
  }
  check()
})`

// A frame that handles a move of the finger, from the move's arrival until that frame is
// painted: what the frame costs, whatever the screen's refresh rate.
const watchFrames = `(() => {
  window.__frames = []
  let since = -1
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    window.__frames.push(performance.now() - since)
    since = -1
  }
  addEventListener('pointermove', () => {
    if (since >= 0) return
    since = performance.now()
    requestAnimationFrame(() => channel.port2.postMessage(0))
  }, true)
})()`

/** a drag across the map, one move per frame the page draws */
async function pan(page: Page): Promise<number[]> {
  const box = (await page.locator('section.page:not(.hidden) .map-view').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 3
  await page.evaluate(watchFrames)
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= PAN_STEPS; i++) {
    const there = i <= PAN_STEPS / 2 ? i : PAN_STEPS - i
    await page.mouse.move(x - there * STEP, y - there * STEP * 0.4)
    await page.evaluate('new Promise(requestAnimationFrame)')
  }
  await page.mouse.up()
  return page.evaluate<number[]>('window.__frames')
}

export async function mapSearch(demo: Demo): Promise<void> {
  const { n: count } = demo.db
    .prepare('SELECT COUNT(*) AS n FROM houses h JOIN cities c ON c.id = h.city_id WHERE c.is_default = 1')
    .get() as { n: number }
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  const draw: number[] = []
  const frames: number[] = []
  try {
    for (let run = 0; run <= RUNS; run++) {
      const page = await slowPage({ browser })
      // from the home page, as a buyer comes: its own pictures and requests are done by then
      await page.goto(demo.base)
      await page.locator('.house-card').first().waitFor()
      await page.waitForLoadState('networkidle')
      // The demo answers within a few ms, while the map page is still drawing itself; held back
      // a moment, the reply meets an idle page, and what is timed is the markers alone.
      await page.route(/\/buyer\/map(\?|$)/, async (route) => {
        const response = await route.fetch()
        await new Promise((resolve) => setTimeout(resolve, REPLY_HELD))
        await route.fulfill({ response })
      })
      await page.getByText('地图找房', { exact: true }).click()
      const ms = await page.evaluate<number>(drawn(count))
      const panned = await pan(page)
      await page.context().close()
      // the first run warms the server and the browser up
      if (run > 0) {
        draw.push(ms)
        frames.push(median(panned))
      }
    }
  } finally {
    await browser.close()
  }
  console.log(`Map search, ${count} markers, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} after a warm-up`)
  console.log(`  reply arrived → every marker drawn   ${median(draw).toFixed(0)} ms   (runs: ${runs(draw)})`)
  console.log(
    `  frame while panning (median)         ${median(frames).toFixed(1)} ms   (runs: ${runs(frames, 1)})`,
  )
}
