import type { CDPSession, Page } from 'playwright-core'
import type { Demo } from '../e2e/harness'

const CYCLES = 200
const SETTLED_AFTER = 10

const onTop = (path: string) => `section.page:not(.hidden)[data-path="${path}"]`

// Written as page source: functions handed over from here would carry the bundler's name helpers.
const settled = (path: string, pages: number) =>
  `document.querySelectorAll('section.page').length === ${pages} &&
   !!document.querySelector('${onTop(path)}') && !document.querySelector('.loading')`

async function heapUsed(cdp: CDPSession): Promise<number> {
  // twice: a first collection can leave what only its finalisers freed
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** opens the city page from the home page and goes back by its back control, each time drawn and quiet */
async function cycle(page: Page): Promise<void> {
  await page.locator(`${onTop('/pages/index/index')} .home__city`).click()
  await page.waitForFunction(settled('/pages/city/city', 2))
  await page.waitForSelector(`${onTop('/pages/city/city')} .city__chip`)
  await page.locator(`${onTop('/pages/city/city')} .top-bar__back`).click()
  await page.waitForFunction(settled('/pages/index/index', 1))
  await page.waitForSelector(`${onTop('/pages/index/index')} .house-card`)
}

/**
 * The script heap after many trips to the city page and back: what the first trips fill
 * (screen chunks, pictures, caches) is in by trip 10, so what grows after it is kept by mistake.
 */
export async function cityCycles(demo: Demo): Promise<void> {
  const context = await demo.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${demo.base}/`)
    await page.waitForSelector('.home .house-card')
    let settledHeap = 0
    for (let n = 1; n <= CYCLES; n++) {
      await cycle(page)
      if (n === SETTLED_AFTER) settledHeap = await heapUsed(cdp)
    }
    const finalHeap = await heapUsed(cdp)
    const growth = ((finalHeap - settledHeap) / settledHeap) * 100
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`
    console.log(`Script heap over ${CYCLES} trips home → city page → back (after a forced GC)`)
    console.log(
      `  after trip ${SETTLED_AFTER} ${kib(settledHeap)}, after trip ${CYCLES} ${kib(finalHeap)}: ` +
        `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %   (aim under 5 %)`,
    )
  } finally {
    await context.close()
  }
}
