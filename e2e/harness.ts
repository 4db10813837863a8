import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { buildServer } from '../server/app'
import { sqliteDatabase } from '../server/database/database'
import { openDatabase, type Db } from '../server/db'
import type { SendLimit } from '../server/im/im.store'
import type { DemoLogin } from '../server/seed/keeper'
import { seedDatabase } from '../server/seed/seed'
import { DEFAULT_MAP_KEY, type WebSettings } from '../server/settings'
import { chromiumArgs, findChromium } from './browser'

export type Demo = {
  base: string
  db: Db
  browser: Browser
  /** what the demo back-end logged, one parsed record per line */
  log: Array<Record<string, unknown>>
  /** the seeded consultants' logins, each team's manager first, as `npm start` tells them */
  consultants: DemoLogin[]
  /** a fresh phone at the app's address; `beforeLoad` runs on the page before the app does */
  open(hash?: string, beforeLoad?: (page: Page) => Promise<unknown>): Promise<Page>
  close(): Promise<void>
}

/** the phone every journey runs on */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/**
 * One Chromium and the phones a test opens in it, each a fresh context, all closed together.
 * The app's service worker is blocked unless `serviceWorker` asks for it.
 */
export async function phones(options: { browserArgs?: string[]; serviceWorker?: boolean } = {}) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, ...(options.browserArgs ?? [])],
  })
  const contexts: BrowserContext[] = []
  return {
    browser,
    async open(address: string, beforeLoad?: (page: Page) => Promise<unknown>): Promise<Page> {
      const context = await browser.newContext({
        ...PHONE,
        serviceWorkers: options.serviceWorker ? 'allow' : 'block',
      })
      contexts.push(context)
      const page = await context.newPage()
      await beforeLoad?.(page)
      await page.goto(address)
      return page
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close()))
      await browser.close()
    },
  }
}

/**
 * The built app on a fresh demo back-end, and a phone-sized Chromium to use it; `web` gives
 * the back-end the addresses the app would be built against, `browserArgs` add to Chromium's, `imSendLimit` lifts the IM send rate for the bench.
 * The app's service worker runs only where `serviceWorker` asks for it: once it answers for a
 * page, the tests' own routes no longer see what it fetches. `distDir` serves another build.
 */
export async function startDemo(
  options: {
    web?: WebSettings
    browserArgs?: string[]
    imSendLimit?: SendLimit
    serviceWorker?: boolean
    distDir?: string
  } = {},
): Promise<Demo> {
  const dir = mkdtempSync(join(tmpdir(), 'tessary-e2e-'))
  const db = openDatabase(join(dir, 'demo.db'))
  let consultants: DemoLogin[] = []
  seedDatabase(db, Date.now(), { logins: (made) => (consultants = made) })
  // Kept in memory, as a person trying the demo reads the terminal: the SMS codes are there.
  const log: Array<Record<string, unknown>> = []
  const stream = { write: (line: string) => void log.push(JSON.parse(line) as Record<string, unknown>) }
  const server = buildServer({
    database: sqliteDatabase(db),
    distDir: options.distDir ?? 'dist',
    mapKey: DEFAULT_MAP_KEY,
    log: { level: 'info', stream },
    avatarDir: join(dir, 'avatars'),
    web: options.web,
    imSendLimit: options.imSendLimit,
  })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const base = `http://127.0.0.1:${port}`
  const phone = await phones(options)
  return {
    base,
    db,
    browser: phone.browser,
    log,
    consultants,
    open: (hash = '', beforeLoad) => phone.open(`${base}/${hash}`, beforeLoad),
    async close() {
      await phone.close()
      // The tests are done: a keep-alive connection the browser left behind would hold the
      // server's close for as long as the keep-alive lasts, past the hook's time.
      const closed = server.close()
      server.server.closeAllConnections()
      await closed
      db.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** the top page of the stack: lower pages stay in the document, hidden */
export const top = (page: Page) => page.locator('section.page:not(.hidden)').last()
