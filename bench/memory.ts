import type { CDPSession } from 'playwright-core'
import type { Demo } from '../e2e/harness'
import { heapParts, type HeapParts } from './heapParts'

const CYCLES = 200
const SETTLED_AFTER = 10

// Written as page source, and driven from inside the page: a driver that reaches in at every
// step (locators, handles, its own scripts) runs in the same heap and would be measured with it.
// A trip taps the city cell, waits until the city page shows its cities with no request pending,
// taps its back control and waits until the home page has drawn its reply again.
export const trips = (count: number) => `(async () => {
  const top = (path) => document.querySelector('section.page:not(.hidden)[data-path="' + path + '"]')
  const quiet = (pages) => document.querySelectorAll('section.page').length === pages && !document.querySelector('.loading')
  const until = (test) => new Promise((resolve) => {
    const check = () => (test() ? resolve() : requestAnimationFrame(check))
    check()
  })
  for (let i = 0; i < ${count}; i++) {
    top('/pages/index/index').querySelector('.home__city').click()
    await until(() => quiet(2) && top('/pages/city/city')?.querySelector('.city__chip'))
    top('/pages/city/city').querySelector('.top-bar__back').click()
    await until(() => quiet(1) && top('/pages/index/index')?.querySelector('.house-card'))
  }
})()`

async function heapUsed(cdp: CDPSession): Promise<{ used: number } & HeapParts> {
  // twice: a first collection can leave what only its finalisers freed
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return { used: usedSize, ...(await heapParts(cdp)) }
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
    await page.locator('.home .house-card').first().waitFor()
    await page.evaluate(trips(SETTLED_AFTER))
    const settledHeap = await heapUsed(cdp)
    await page.evaluate(trips(CYCLES - SETTLED_AFTER))
    const finalHeap = await heapUsed(cdp)
    const growth = (from: number, to: number) => {
      const percent = ((to - from) / from) * 100
      return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`
    }
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`
    const { used: before } = settledHeap
    const { used: after } = finalHeap
    console.log(`Script heap over ${CYCLES} trips home → city page → back (after a forced GC)`)
    console.log(
      `  after trip ${SETTLED_AFTER} ${kib(before)}, after trip ${CYCLES} ${kib(after)}: ${growth(before, after)}`,
    )
    console.log(
      `  compiled code ${kib(settledHeap.code)} → ${kib(finalHeap.code)}; ` +
        `everything else ${kib(settledHeap.objects)} → ${kib(finalHeap.objects)}: ` +
        `${growth(settledHeap.objects, finalHeap.objects)}   (aim under 5 %)`,
    )
  } finally {
    await context.close()
  }
}
