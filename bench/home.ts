import type { ConsoleMessage, Page } from 'playwright-core'
import type { Demo } from '../e2e/harness'
import { CPU_SLOWDOWN, median, runs, slowPage } from './browser'
import { PHONE_LINK, slowLink } from './slowLink'
import { saveHomeCopy } from './staticCopy'

const RUNS = 9

// Seen from inside the page, from the start of the document, and told by a console line: polling
// or evaluating from outside would run the driver's own scripts in the page while it loads.
// Shown means painted: the first card's title is marked for element timing as soon as it is in
// the document, and the browser reports when its text reached the screen.
const WATCH_CARDS = `new MutationObserver((_, observer) => {
  const title = document.querySelector('.home .house-card .house-card__title')
  if (!title) return
  observer.disconnect()
  title.setAttribute('elementtiming', 'first-card')
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'first-card') console.debug('home shown', entry.renderTime)
  }).observe({ type: 'element', buffered: true })
}).observe(document, { childList: true, subtree: true })`

/** the scripts and styles a page loaded: those done before its first card was painted, and the rest */
export type HomeFiles = { firstDraw: Set<string>; afterwards: Set<string> }

// Read once the page has loaded all it asks for, in the untimed first run only.
const FILES_BY_TIME = `performance.getEntriesByType('resource')
  .filter((e) => /\\.(js|css)$/.test(new URL(e.name).pathname))
  .map((e) => [new URL(e.name).pathname.slice(1), e.responseEnd])`

/** ms from navigation start until `page`, opened at `url` from a picture of its site, draws the newest developments */
async function shownOn(page: Page, url: string): Promise<number> {
  // A new context starts a new renderer process; starting it on a picture of the same site first
  // keeps the spawn, which varies with the machine's load, out of what is timed.
  await page.goto(new URL('/static/images/logo.png', url).href)
  const shown = new Promise<number>((resolve) => {
    const told = (message: ConsoleMessage) => {
      const [text, ms] = message.text().split(' shown ')
      if (text !== 'home' || !ms) return
      page.off('console', told)
      resolve(Number(ms))
    }
    page.on('console', told)
  })
  await page.goto(url, { waitUntil: 'commit' })
  return shown
}

/** ms from navigation start until the newest developments are drawn */
async function homeShown(demo: Demo, url: string, files?: HomeFiles): Promise<number> {
  const page = await slowPage(demo)
  await page.addInitScript(WATCH_CARDS)
  const ms = await shownOn(page, url)
  if (files) {
    await page.waitForLoadState('networkidle')
    for (const [file, done] of await page.evaluate<[string, number][]>(FILES_BY_TIME))
      (done <= ms ? files.firstDraw : files.afterwards).add(file)
  }
  await page.context().close()
  return ms
}

/**
 * The home page in the app against a static copy of itself, in turn on the same slowed CPU.
 * Returns the files the app's home page loaded (for their sizes).
 */
export async function homeAgainstCopy(demo: Demo): Promise<HomeFiles> {
  const copy = await saveHomeCopy(demo)
  const homeFiles: HomeFiles = { firstDraw: new Set(), afterwards: new Set() }
  try {
    // the first pair warms the server and the browser up
    await homeShown(demo, `${demo.base}/`, homeFiles)
    await homeShown(demo, copy.url)
    const app: number[] = []
    const still: number[] = []
    const ratios: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const a = await homeShown(demo, `${demo.base}/`)
      const s = await homeShown(demo, copy.url)
      app.push(a)
      still.push(s)
      ratios.push(a / s)
    }
    console.log(
      `Home page shown (first card's title painted), CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} after a warm-up`,
    )
    console.log(`  app                    ${median(app).toFixed(0)} ms   (runs: ${runs(app)}; budget 400 ms)`)
    console.log(
      `  static copy            ${median(still).toFixed(0)} ms   (runs: ${runs(still)}; ${(copy.bytes / 1024).toFixed(1)} KiB of markup)`,
    )
    console.log(
      `  app / static copy      ${median(ratios).toFixed(2)}   (paired runs: ${runs(ratios, 2)}; aim 1.5)`,
    )
  } finally {
    await copy.close()
  }
  return homeFiles
}

// the service worker answers for the page and has kept the home reply: what a return visit finds
const keptHome = async () =>
  navigator.serviceWorker.controller !== null &&
  (await (await caches.open('tessary-reads')).keys()).some((request) => /\/index(\?|$)/.test(request.url))

/**
 * The home page on a phone's first visit against its return, with the service worker warm and
 * its copies kept, on the same slowed CPU: each pair in a fresh context of its own. On loopback,
 * and through a link as slow as a phone's network, where the worker saves what it keeps.
 */
export async function returnVisit(demo: Demo): Promise<void> {
  const link = await slowLink(demo.base)
  try {
    console.log(
      `Home page on a return visit (service worker warm), CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}`,
    )
    await firstAndReturn(demo, demo.base, 'on loopback')
    const { roundTripMs, downBytesPerMs } = PHONE_LINK
    await firstAndReturn(
      demo,
      link.base,
      `on a phone's network (${roundTripMs} ms round trip, ${((downBytesPerMs * 8) / 1000).toFixed(1)} Mbit/s)`,
    )
  } finally {
    await link.close()
  }
}

async function firstAndReturn(demo: Demo, base: string, where: string): Promise<void> {
  const first: number[] = []
  const again: number[] = []
  const ratios: number[] = []
  // the first pair warms the server and the browser up
  for (let i = 0; i <= RUNS; i++) {
    const page = await slowPage(demo)
    await page.addInitScript(WATCH_CARDS)
    const cold = await shownOn(page, `${base}/`)
    await page.waitForFunction(keptHome, undefined, { polling: 100, timeout: 60000 })
    const warm = await shownOn(page, `${base}/`)
    await page.context().close()
    if (i === 0) continue
    first.push(cold)
    again.push(warm)
    ratios.push(warm / cold)
  }
  console.log(`  ${where}`)
  console.log(`    first visit          ${median(first).toFixed(0)} ms   (runs: ${runs(first)})`)
  console.log(`    return visit         ${median(again).toFixed(0)} ms   (runs: ${runs(again)})`)
  console.log(
    `    return / first       ${median(ratios).toFixed(2)}   (paired runs: ${runs(ratios, 2)}; aim 0.33)`,
  )
}
