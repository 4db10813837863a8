import type { Demo } from '../e2e/harness'
import { CPU_SLOWDOWN, median, runs, slowPage } from './browser'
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

/** ms from navigation start until the newest developments are drawn */
async function homeShown(demo: Demo, url: string, files?: HomeFiles): Promise<number> {
  const page = await slowPage(demo)
  // A new context starts a new renderer process; starting it on a picture of the same site first
  // keeps the spawn, which varies with the machine's load, out of what is timed.
  await page.goto(new URL('/static/images/logo.png', url).href)
  await page.addInitScript(WATCH_CARDS)
  const shown = new Promise<number>((resolve) =>
    page.on('console', (message) => {
      const [text, ms] = message.text().split(' shown ')
      if (text === 'home' && ms) resolve(Number(ms))
    }),
  )
  await page.goto(url, { waitUntil: 'commit' })
  const ms = await shown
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
