// What an outside audit says of the built app: Lighthouse, as a phone sees it, on the pages below.
// Builds the app (unless --no-build), serves it from the demo back-end on a fresh database, and
// prints the four category scores per page. `npm run audit -- --json out.json` also keeps the
// audits that lost points, for reading what to mend, and `--reports DIR` each page's whole report.
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import type { Db } from '../server/db'
import { chromiumArgs, findChromium } from '../e2e/browser'
import { startDemo } from '../e2e/harness'
import { buyerStorage, followSome } from '../e2e/buyerSession'
import { choicePage } from '../e2e/choicePages'
import { keeperSession } from '../e2e/keeperSession'
import { customerAwaitingVisit, customerWithCall, ownCustomer } from '../e2e/ownCustomer'
import { customerWithFollowUps, poolCustomerWithCall } from '../e2e/poolCustomer'

/**
 * The cast relies on a seeded database: with no houses `get()` gives undefined and reading `id`
 * throws.
 */
const firstHouse = (db: Db) =>
  (db.prepare('SELECT id FROM houses ORDER BY id LIMIT 1').get() as { id: number }).id

/**
 * The room is looked up within the house `firstHouse` picks, so that house must have at least one
 * room.
 */
const firstRoom = (db: Db) =>
  (
    db.prepare('SELECT id FROM rooms WHERE house_id = ? ORDER BY id LIMIT 1').get(firstHouse(db)) as {
      id: number
    }
  ).id

// the consultant whose login `keeperSession` writes in
const managerId = () => demo.consultants.find((login) => login.manager)?.id ?? 0

/**
 * `sort` decides first and `id` breaks ties, so the choice stays the same between runs.
 */
const firstConsult = (db: Db) =>
  (db.prepare('SELECT id FROM consultants ORDER BY sort, id LIMIT 1').get() as { id: number }).id

/**
 * Keep this ordering equal to the one in `firstConsult`: then the chat and the detail page are
 * audited for the same consultant.
 */
const firstConsultImId = (db: Db) =>
  (db.prepare('SELECT im_user_id FROM consultants ORDER BY sort, id LIMIT 1').get() as { im_user_id: string })
    .im_user_id

/**
 * every page the audit visits: a name and its address in the app; a new page is one more row.
 * `login: 'keeper'` opens it as a logged-in consultant would, `login: 'buyer'` as a logged-in buyer
 * who follows a few developments.
 */
const pages: { name: string; hash: (db: Db) => string; login?: 'keeper' | 'buyer' }[] = [
  { name: 'home', hash: () => '' },
  { name: 'list', hash: () => '#/pages/house/lists/index' },
  { name: 'detail', hash: (db) => `#/pages/house/detail/index/index?id=${firstHouse(db)}` },
  { name: 'information', hash: (db) => `#/pages/house/info/info?id=${firstHouse(db)}` },
  { name: 'photo album', hash: (db) => `#/pages/house/photo/photo?cate_id=0&id=${firstHouse(db)}` },
  { name: 'news list', hash: (db) => `#/pages/house/news/index/index?id=${firstHouse(db)}` },
  { name: 'city', hash: () => '#/pages/city/city' },
  { name: 'search', hash: () => '#/pages/search/search' },
  { name: 'offers', hash: () => '#/pages/special/special' },
  { name: 'car viewing', hash: () => '#/pages/zhuanche/zhuanche' },
  { name: 'find a home', hash: () => '#/pages/find/find' },
  { name: 'map search', hash: () => '#/pages/map/maps' },
  { name: 'news article', hash: () => '#/pages/news/detail/detail?id=2' },
  { name: 'privacy policy', hash: () => '#/pages/danye/danye?name=privacy' },
  { name: 'unit types', hash: (db) => `#/pages/house/room/lists/lists?id=${firstHouse(db)}` },
  { name: 'unit type', hash: (db) => `#/pages/house/room/detail/detail?id=${firstRoom(db)}` },
  { name: 'login', hash: () => '#/pages/login/login' },
  { name: 'consultants', hash: () => '#/pages/consult/lists/lists' },
  { name: 'consultant', hash: (db) => `#/pages/consult/detail/detail?id=${firstConsult(db)}` },
  { name: 'service feed', hash: () => '#/pages/chart/lists/lists' },
  { name: 'service record', hash: () => '#/pages/consult/dynamic/dynamic' },
  { name: 'follows', hash: () => '#/pages/follow/follow', login: 'buyer' },
  { name: 'history', hash: () => '#/pages/user/history/history', login: 'buyer' },
  {
    name: 'buyer chat',
    hash: (db) => `#/pages/chart/detail/detail?userID=${firstConsultImId(db)}`,
    login: 'buyer',
  },
  { name: 'dashboard', hash: () => '#/keeper/home/home', login: 'keeper' },
  { name: 'messages', hash: () => '#/keeper/news/news', login: 'keeper' },
  {
    name: 'consultant chat',
    hash: () => '#/keeper/chat/chat?conversationID=C2Cbuyer_1&userID=buyer_1',
    login: 'keeper',
  },
  { name: 'consultant feed', hash: () => '#/keeper/dynamic/dynamic', login: 'keeper' },
  { name: 'system notice', hash: () => '#/keeper/system/system', login: 'keeper' },
  {
    name: 'statistics',
    hash: () => `#/keeper/datalist/datalist?title=${encodeURIComponent('跟进客户')}&datenum=6&num=2`,
    login: 'keeper',
  },
  { name: 'customers', hash: () => '#/keeper/customer/customer', login: 'keeper' },
  { name: 'customer filters', hash: () => '#/keeper/menu/menu', login: 'keeper' },
  { name: 'pool filters', hash: () => '#/keeper/screen/screen', login: 'keeper' },
  {
    name: 'one customer',
    hash: (db) => `#/keeper/custo-details/custo-details?id=${customerWithCall(db, managerId()).id}`,
    login: 'keeper',
  },
  {
    name: 'customer reports',
    hash: (db) => `#/keeper/state/state?id=${customerAwaitingVisit(db, managerId()).id}`,
    login: 'keeper',
  },
  { name: 'valid visit', hash: () => '#/keeper/effective/effective?report_id=1', login: 'keeper' },
  { name: 'invalid visit', hash: () => '#/keeper/invalid/invalid?report_id=1', login: 'keeper' },
  { name: 'deposit', hash: () => '#/keeper/solicit/solicit?report_id=1', login: 'keeper' },
  { name: 'deal', hash: () => '#/keeper/deal/deal?report_id=1', login: 'keeper' },
  { name: 'public pool', hash: () => '#/keeper/receive/receive', login: 'keeper' },
  {
    name: 'pool customer',
    hash: (db) => `#/keeper/receive-details/receive-details?id=${poolCustomerWithCall(db).id}`,
    login: 'keeper',
  },
  {
    name: 'follow-up form',
    hash: (db) => `#/keeper/follow-up/follow-up?id=${customerWithCall(db, managerId()).id}`,
    login: 'keeper',
  },
  {
    name: 'follow-up records',
    hash: (db) => `#/keeper/record/record?id=${customerWithFollowUps(db, managerId())}`,
    login: 'keeper',
  },
  {
    name: 'trajectory',
    hash: (db) => `#/keeper/trajectory/trajectory?id=${customerWithCall(db, managerId()).id}`,
    login: 'keeper',
  },
  { name: 'add customer', hash: () => '#/keeper/addcustomer/addcustomer', login: 'keeper' },
  {
    name: 'edit customer',
    hash: () => `#/keeper/editcustomer/editcustomer?id=${ownCustomer(demo)}`,
    login: 'keeper',
  },
  { name: 'chooser', hash: () => '#/keeper/select-salse/select-salse', login: 'keeper' },
  { name: 'profile form', hash: () => '#/keeper/info/info', login: 'keeper' },
  { name: 'tag choice', hash: () => choicePage('label'), login: 'keeper' },
  { name: 'speciality choice', hash: () => choicePage('business'), login: 'keeper' },
  { name: 'area choice', hash: () => choicePage('region'), login: 'keeper' },
  { name: 'marketing', hash: () => '#/keeper/marketing/marketing', login: 'keeper' },
  {
    name: 'marketing article',
    hash: () => `#/keeper/newsdetails/newsdetails?id=2&img=${encodeURIComponent('/uploads/news/2.svg')}`,
    login: 'keeper',
  },
  { name: 'consultant center', hash: () => '#/keeper/center/center', login: 'keeper' },
  { name: 'team', hash: () => '#/keeper/team/team', login: 'keeper' },
  { name: 'commissions', hash: () => '#/keeper/commission/commission', login: 'keeper' },
  { name: 'development list', hash: () => '#/keeper/sale/sale', login: 'keeper' },
  {
    name: 'development',
    hash: (db) => `#/keeper/house/house?id=${firstHouse(db)}`,
    login: 'keeper',
  },
  {
    name: 'facilities map',
    hash: (db) => {
      const { lat, lng } = db.prepare('SELECT lat, lng FROM houses WHERE id = ?').get(firstHouse(db)) as {
        lat: number
        lng: number
      }
      return `#/keeper/map/map?latitude=${lat}&longitude=${lng}`
    },
    login: 'keeper',
  },
  { name: 'inert report', hash: () => '#/keeper/add/add' },
  { name: 'inert station', hash: () => '#/keeper/choice/choice' },
  { name: 'consultant login', hash: () => '#/keeper/login/login' },
  { name: 'password change', hash: () => '#/keeper/password/password' },
  { name: 'find password', hash: () => '#/keeper/code/code' },
  { name: 'user center', hash: () => '#/pages/user/index/index' },
  { name: 'my chats', hash: () => '#/pages/user/chats/chats', login: 'buyer' },
  { name: 'activities', hash: () => '#/pages/user/active/active' },
  { name: 'about', hash: () => '#/pages/user/about/about' },
  { name: 'profile', hash: () => '#/pages/user/profile/profile', login: 'buyer' },
  { name: 'password', hash: () => '#/pages/user/profile/password', login: 'buyer' },
]

/**
 * `as const` keeps the names as literals, which lets them index `lhr.categories` with types. Their
 * order is the order of the printed columns.
 */
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const
/**
 * Column titles, matched to `categories` by position alone; add or move entries in both lists.
 */
const headings = ['perf', 'a11y', 'best', 'seo']

const args = process.argv.slice(2)
const valued = ['--json', '--reports']
const valueOf = (flag: string) => (args.includes(flag) ? args[args.indexOf(flag) + 1] : undefined)
const jsonOut = valueOf('--json')
const reportsDir = valueOf('--reports')
// page names given on the command line narrow the audit to them
const only = args.filter((a, i) => !a.startsWith('--') && !valued.includes(args[i - 1] ?? ''))

if (!args.includes('--no-build')) execSync('npx vite build', { stdio: 'ignore' })
const demo = await startDemo()
// Root may not sandbox Chromium; anyone else keeps the sandbox.
const rootFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : []
const kept: Record<string, unknown> = {}

/**
 * A Chromium of its own, on a new profile, for each page: Lighthouse keeps a page's storage when
 * it is told to (a login), and with it the service worker that page installed and whatever it is
 * still precaching, which would then be measured as part of the next page's first visit.
 */
async function inFreshChrome<T>(run: (port: number) => Promise<T>): Promise<T> {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...rootFlags, ...chromiumArgs],
  })
  try {
    return await run(chrome.port)
  } finally {
    chrome.kill()
  }
}

const BUYER = '13900003333'
/**
 * Remembers across calls that the buyer's follows are in the database, since `buyerSession` runs
 * again for each buyer page.
 */
let buyerFollows = false

async function buyerSession(): Promise<Record<string, unknown>> {
  const stored = await buyerStorage(demo, BUYER)
  if (!buyerFollows) followSome(demo, BUYER, 3)
  buyerFollows = true
  return stored
}

// Lighthouse empties the site's storage before each run unless told not to: a consultant's or
// a buyer's login is written into the audited Chrome first, and kept for that run. It is written
// from a file of the site that is not the app, so no page of the app has run before the audit's.
async function logIn(port: number, as: 'keeper' | 'buyer'): Promise<void> {
  const session = as === 'keeper' ? await keeperSession(demo) : await buyerSession()
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0]!.newPage()
    await page.goto(`${demo.base}/manifest.webmanifest`)
    await page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(`tessary:${key}`, JSON.stringify(value))
    }, Object.entries(session))
    await page.close()
  } finally {
    await browser.close()
  }
}

/**
 * Whether a phone can put the app on its home screen, as Chromium tells it of the entry page once
 * its service worker runs (Lighthouse has no such audit of its own any more).
 */
async function installability(port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0]!.newPage()
    await page.goto(`${demo.base}/`)
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30000,
    })
    const cdp = await page.context().newCDPSession(page)
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string; errorArguments: { name: string; value: string }[] }[]
    }
    const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] }
    const problems = [
      ...installabilityErrors.map((e) =>
        [e.errorId, ...e.errorArguments.map((a) => `${a.name}=${a.value}`)].join(' '),
      ),
      ...errors.map((e) => `manifest: ${e.message}`),
    ]
    console.log(`installable   ${problems.length === 0 ? 'yes' : `no: ${problems.join('; ')}`}`)
    kept.installability = problems
    await page.close()
  } finally {
    await browser.close()
  }
}

async function audit(url: string, login: 'keeper' | 'buyer' | undefined) {
  return inFreshChrome(async (port) => {
    if (login) await logIn(port, login)
    const result = await lighthouse(url, {
      port,
      logLevel: 'error',
      onlyCategories: [...categories],
      disableStorageReset: Boolean(login),
    })
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    return result.lhr
  })
}

try {
  console.log(`${'page'.padEnd(14)}${headings.map((h) => h.padStart(6)).join('')}`)
  for (const { name, hash, login } of pages) {
    if (only.length > 0 && !only.includes(name)) continue
    const url = `${demo.base}/${hash(demo.db)}`
    let lhr = await audit(url, login)
    // A run that broke off (the page hung, the protocol timed out) measured nothing: once more.
    if (lhr.runtimeError) lhr = await audit(url, login)
    const scores = categories.map((c) => Math.round((lhr.categories[c]?.score ?? 0) * 100))
    const broke = lhr.runtimeError ? `  ${lhr.runtimeError.code}: ${lhr.runtimeError.message}` : ''
    console.log(`${name.padEnd(14)}${scores.map((s) => String(s).padStart(6)).join('')}${broke}`)
    kept[name] = Object.values(lhr.audits)
      .filter(
        (a) =>
          a.scoreDisplayMode === 'error' ||
          (a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative'),
      )
      .map((a) => ({
        id: a.id,
        score: a.score,
        value: a.displayValue,
        error: a.errorMessage,
        details: a.details,
      }))
    if (reportsDir) writeFileSync(`${reportsDir}/${name}.json`, JSON.stringify(lhr))
  }
  if (only.length === 0 || only.includes('home')) await inFreshChrome(installability)
} finally {
  await demo.close()
}
if (jsonOut) writeFileSync(jsonOut, JSON.stringify(kept, null, 2))
