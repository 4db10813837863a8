import { createServer } from 'node:http'
import type { Demo } from '../e2e/harness'

export type StaticCopy = { url: string; bytes: number; close(): Promise<void> }

type File = { type: string; body: Buffer }

// Written as page source: functions handed over from here would carry the bundler's name helpers.
// Every rule the page applies goes inline, scripts and their preloads go, and what is left is
// the markup as drawn, with the home reply's data in it.
const FREEZE = `(() => {
  const css = [...document.styleSheets].map((s) => [...s.cssRules].map((r) => r.cssText).join('\\n'))
  const html = document.documentElement.cloneNode(true)
  html.querySelectorAll('script, style, link[rel="stylesheet"], link[rel="modulepreload"], #splash')
    .forEach((node) => node.remove())
  const style = document.createElement('style')
  style.textContent = css.join('\\n')
  html.querySelector('head').append(style)
  return '<!doctype html>\\n' + html.outerHTML
})()`

/**
 * Saves the home page once, as drawn from the demo data (markup, CSS and pictures, no script),
 * and serves it from a small server on loopback: the time a browser needs for the same page
 * when nothing has to run.
 */
export async function saveHomeCopy(demo: Demo): Promise<StaticCopy> {
  const context = await demo.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  const files = new Map<string, File>()
  try {
    const page = await context.newPage()
    await page.goto(`${demo.base}/`)
    await page.waitForSelector('.home .house-card')
    await page.waitForLoadState('networkidle')
    const html = await page.evaluate<string>(FREEZE)
    files.set('/', { type: 'text/html; charset=utf-8', body: Buffer.from(html) })
    const pictures = await page.evaluate<string[]>(
      `performance.getEntriesByType('resource').map((e) => e.name)`,
    )
    for (const address of pictures) {
      const { pathname } = new URL(address)
      if (!/^\/(static|uploads)\//.test(pathname)) continue
      const reply = await context.request.get(address)
      files.set(pathname, {
        type: reply.headers()['content-type'] ?? 'application/octet-stream',
        body: await reply.body(),
      })
    }
  } finally {
    await context.close()
  }

  const server = createServer((request, reply) => {
    const file = files.get((request.url ?? '/').split('?')[0] ?? '/')
    if (!file) return reply.writeHead(404).end()
    reply
      .writeHead(200, {
        'content-type': file.type,
        'content-length': file.body.length,
        'cache-control': 'no-cache',
      })
      .end(file.body)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}/`,
    bytes: files.get('/')?.body.length ?? 0,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
