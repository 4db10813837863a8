import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/browser'
import type { Demo } from '../e2e/harness'
import { inStorage, keeperSession } from '../e2e/keeperSession'
import { CPU_SLOWDOWN, median, runs, slowPage } from './browser'

const RUNS = 5

// Written as page source: functions handed over from here would carry the bundler's name helpers.
// The tap's time is taken as the click reaches the page, before the app hears it.
const watchTap = `addEventListener('click', () => { window.__tap = performance.now() }, true)`

// Ready to save: the overlay's save control is enabled, which the poster does once the last
// picture is drawn. A mutation observer sees the change in the same task, not a frame later.
const ready = `new Promise((resolve) => {
  const save = () => document.querySelector('section.page:not(.hidden) .poster__button--main')
  const check = () => {
    const button = save()
    if (button && !button.disabled) {
      observer.disconnect()
      resolve(performance.now() - window.__tap)
    }
  }
  const observer = new MutationObserver(check)
  observer.observe(document.body, { subtree: true, childList: true, attributes: true })
  check()
})`

/** From the tap on "分享海报" on a development's page until its poster can be saved. */
export async function posterDrawing(demo: Demo): Promise<void> {
  const { id } = demo.db.prepare('SELECT id FROM houses ORDER BY id LIMIT 1').get() as { id: number }
  const session = await keeperSession(demo)
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  const drawn: number[] = []
  try {
    for (let run = 0; run <= RUNS; run++) {
      const page = await slowPage({ browser })
      await inStorage(page, session)
      await page.goto(`${demo.base}/#/keeper/house/house?id=${id}`)
      await page.locator('.development__facts').waitFor()
      await page.waitForLoadState('networkidle')
      await page.evaluate(watchTap)
      await page.getByRole('button', { name: '分享海报' }).click()
      const ms = await page.evaluate<number>(ready)
      await page.context().close()
      // the first run warms the server and the browser up
      if (run > 0) drawn.push(ms)
    }
  } finally {
    await browser.close()
  }
  console.log(`Development poster, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} after a warm-up`)
  console.log(
    `  tap → poster ready to save           ${median(drawn).toFixed(0)} ms   (runs: ${runs(drawn)})`,
  )
}
