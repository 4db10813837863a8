// Sizes and timings that the app's budgets are set against. Builds the app, serves it from the
// demo back-end on a fresh database, and measures in headless Chromium with the CPU slowed 4x.
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { startDemo } from '../e2e/harness'
import { homeAgainstCopy, returnVisit } from './home'
import { imDelivery } from './im'
import { listAppend } from './list'
import { mapSearch } from './map'
import { posterDrawing } from './poster'
import { cityCycles } from './memory'
import { clusterThroughput } from './cluster'
import { slowClients } from './slowClients'

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const gzipOf = (file: string) => gzipSync(readFileSync(join('dist', file))).length
/** the styles index.html carries itself, gzipped as one */
const inlineCss = () => {
  const html = readFileSync(join('dist', 'index.html'), 'utf8')
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]).join('')
  return gzipSync(styles).length
}

async function main() {
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'ignore' })
  // The bench sends texts back to back, as fast as the service takes them: no person's rate.
  const demo = await startDemo({ imSendLimit: { burst: 1000, perMinute: 60_000 } })
  try {
    const homeFiles = await homeAgainstCopy(demo)
    await returnVisit(demo)

    const assets = readdirSync('dist/assets').map((f) => `assets/${f}`)
    const sum = (files: string[], ext: string) =>
      files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipOf(f), 0)
    const home = [...homeFiles.firstDraw]
    const indexHtml = readFileSync(join('dist', 'index.html'), 'utf8')
    const entry = [...indexHtml.matchAll(/\b(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1] ?? '')
    console.log('Sizes (gzip)')
    console.log(`  entry page's scripts   ${kib(sum(entry, '.js'))}   (named by index.html; aim 15 KiB)`)
    console.log(
      `  home page JavaScript   ${kib(sum(home, '.js'))}   (loaded before its first card is painted)`,
    )
    console.log(
      `    and after it         ${kib(sum([...homeFiles.afterwards], '.js'))}   (what the next pages wait for)`,
    )
    const inline = inlineCss()
    console.log(
      `  home page CSS          ${kib(sum(home, '.css') + inline)}   (${kib(inline)} inside index.html)`,
    )
    console.log(`  all pages JavaScript   ${kib(sum(assets, '.js'))}`)
    console.log(`  all pages CSS          ${kib(sum(assets, '.css'))}`)
    const screens = assets.filter((f) => /^assets\/(buyer|keeper)-.*\.js$/.test(f))
    for (const file of screens.sort()) {
      const name = file.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')
      console.log(`    ${name.padEnd(36)} ${kib(gzipOf(file))}`)
    }
    await listAppend(demo)
    await cityCycles(demo)
    await mapSearch(demo)
    await imDelivery(demo)
    await posterDrawing(demo)
    await slowClients(demo)
  } finally {
    await demo.close()
  }
  // Server processes of its own, with the demo's gone, so that they have the machine to themselves.
  await clusterThroughput()
}

await main()
