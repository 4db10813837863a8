// Sizes and timings that the app's budgets are set against. Builds the app, serves it from the
// demo back-end on a fresh database, and measures in headless Chromium with the CPU slowed 4x.
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { startDemo, type Demo } from '../e2e/harness'
import { listAppend } from './list'

const RUNS = 5
const CPU_SLOWDOWN = 4

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const gzipOf = (file: string) => gzipSync(readFileSync(join('dist', file))).length
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2
}

export async function slowPage(demo: Demo): Promise<Page> {
  const context = await demo.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

/** from navigation start until the newest developments are on screen, in ms */
async function homeShown(demo: Demo, files: Set<string>): Promise<number> {
  const page = await slowPage(demo)
  // Seen from inside the page: polling from outside would add its own delay on a slowed CPU.
  await page.addInitScript(() => {
    const w = window as unknown as { __shown?: number }
    new MutationObserver(() => {
      if (w.__shown === undefined && document.querySelector('.home .house-card'))
        w.__shown = performance.now()
    }).observe(document, { childList: true, subtree: true })
  })
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname
    if (/\.(js|css)$/.test(path)) files.add(path.slice(1))
  })
  await page.goto(`${demo.base}/`)
  await page.waitForSelector('.home .house-card')
  const ms = await page.evaluate(() => (window as unknown as { __shown: number }).__shown)
  await page.context().close()
  return ms
}

async function main() {
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'ignore' })
  const demo = await startDemo()
  try {
    const homeFiles = new Set<string>()
    await homeShown(demo, homeFiles)
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) times.push(await homeShown(demo, new Set()))

    const assets = readdirSync('dist/assets').map((f) => `assets/${f}`)
    const sum = (files: string[], ext: string) =>
      files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipOf(f), 0)
    const home = [...homeFiles]
    console.log('Sizes (gzip)')
    console.log(`  home page JavaScript   ${kib(sum(home, '.js'))}   (budget 25 KiB)`)
    console.log(`  home page CSS          ${kib(sum(home, '.css'))}`)
    console.log(`  all pages JavaScript   ${kib(sum(assets, '.js'))}`)
    console.log(`  all pages CSS          ${kib(sum(assets, '.css'))}`)
    const screens = assets.filter((f) => /^assets\/(pages|keeper)-.*\.js$/.test(f))
    for (const file of screens.sort()) {
      const name = file.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')
      console.log(`    ${name.padEnd(36)} ${kib(gzipOf(file))}`)
    }
    console.log(`Home page shown, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} after a warm-up`)
    console.log(
      `  ${median(times).toFixed(0)} ms   (runs: ${times.map((t) => t.toFixed(0)).join(', ')}; budget 400 ms)`,
    )
    await listAppend(demo)
  } finally {
    await demo.close()
  }
}

await main()
