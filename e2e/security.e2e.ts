/*
 * Opens the built app in phone-sized browser contexts and fails when the console mentions the
 * Content Security Policy. One test walks from the home page through the list to a detail and
 * sends the lead form, checking on the way how scripts and styles are compressed. Two tables then
 * open single screens, the first as a visitor or a logged-in buyer, the second as a consultant.
 * The tests share one demo and its database, but each makes its own context. The watcher is
 * attached before the first navigation, and what it collected is judged after the context is
 * closed.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { buyerToken } from './buyerSession'
import { inStorage, keeperSession } from './keeperSession'
import { choicePage } from './choicePages'
import { customerAwaitingVisit, customerWithCall, ownCustomer } from './ownCustomer'
import { customerWithFollowUps, poolCustomerWithCall } from './poolCustomer'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
// If startDemo failed, demo is still undefined and the optional call skips the closing.
afterAll(() => demo?.close())

/** What Chromium reports about the page's content security policy while it is used. */
function watch(page: Page) {
  // Both collections are handed back at once and filled later by the listeners. So watch has to be
  // called before goto: messages and responses from before the listeners are not replayed.
  const violations: string[] = []
  const encodings = new Map<string, string>()
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
  })
  page.on('response', (response) => {
    // The path is tested without its query, so /a/app.js?v=1 counts as /a/app.js. A response with
    // no content-encoding header still gets an entry, so an uncompressed file shows up when the
    // encodings are compared.
    const url = new URL(response.url())
    if (/\.(js|css)$/.test(url.pathname))
      encodings.set(url.pathname, response.headers()['content-encoding'] ?? '')
  })
  return { violations, encodings }
}

describe('the built app under its content security policy', () => {
  it('draws the home page, the list and a detail with a map and breaks no rule of the policy', async () => {
    // A fresh context starts with empty storage, so no login or earlier choice carries over from
    // another test.
    const context = await demo.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
    const page = await context.newPage()
    const seen = watch(page)
    await page.goto(`${demo.base}/`)
    await expect.poll(() => top(page).locator('.house-card').count()).toBeGreaterThan(3)

    await top(page).getByRole('button', { name: '新房', exact: true }).click()
    // the home page's cards count too until the list is on top, and a card resolved then stays hidden
    await expect.poll(() => top(page).getAttribute('data-path')).toBe('/pages/house/lists/index')
    await expect.poll(() => top(page).locator('.house-card').count()).toBeGreaterThan(3)
    await top(page).locator('.house-card').filter({ visible: true }).first().click()
    await expect.poll(() => top(page).getByRole('button', { name: '变价通知我' }).isVisible()).toBe(true)
    await top(page).getByRole('button', { name: '变价通知我' }).click()
    await page.getByRole('dialog').getByPlaceholder('请输入手机号').fill('13912345670')
    await page.getByRole('dialog').getByRole('button', { name: '立即提交' }).click()
    await expect.poll(() => page.getByRole('status').textContent()).toBe('提交成功')
    // Closing comes before the checks without losing anything: violations and encodings live in
    // the test process, not in the page.
    await context.close()

    expect(seen.violations).toEqual([])
    expect(seen.encodings.size).toBeGreaterThan(0)
    // The set folds equal values together: five files sent with br give one entry, while a single
    // file sent otherwise adds a second and fails the comparison. The size check before it tells
    // plainly when no script or style was seen at all.
    expect([...new Set(seen.encodings.values())]).toEqual(['br'])
  })
})

describe('every built screen under the policy', () => {
  /** the logged-in consultant, whose customer's detail is drawn */
  let keeperId = 0
  // keeperId is still 0 when this is defined. The consultant table sets it before calling, so the
  // customer is looked up for the consultant who is logged in.
  const customerDetail = () =>
    `#/keeper/custo-details/custo-details?id=${customerWithCall(demo.db, keeperId).id}`
  // The lowest id, so calls agree on the development as long as the table stays the same.
  const houseId = () =>
    (demo.db.prepare('SELECT id FROM houses ORDER BY id LIMIT 1').get() as { id: number }).id
  // Uses the same house as houseId. A row with lat 30.5 and lng 114.3 gives
  // latitude=30.5&longitude=114.3.
  const firstHousePoint = () => {
    const { lat, lng } = demo.db.prepare('SELECT lat, lng FROM houses ORDER BY id LIMIT 1').get() as {
      lat: number
      lng: number
    }
    return `latitude=${lat}&longitude=${lng}`
  }
  // Ordered by id alone, unlike consultId below, which puts sort first; the two may therefore name
  // different consultants.
  const consultImId = () =>
    (
      demo.db.prepare('SELECT im_user_id FROM consultants ORDER BY id LIMIT 1').get() as {
        im_user_id: string
      }
    ).im_user_id
  const consultId = () =>
    (demo.db.prepare('SELECT id FROM consultants ORDER BY sort, id LIMIT 1').get() as { id: number }).id
  // A row holds a name, a function for the hash, the selector whose first match counts as drawn,
  // and optionally the mark 'logged in'. The hash is a function because the table is built while
  // tests are collected, before beforeAll has set demo; a plain string with houseId() in it would
  // query a database that is not there yet.
  it.each([
    ['the city page', () => '#/pages/city/city', '.city__chip'],
    ['the search page', () => '#/pages/search/search', '.search__row'],
    ['the offers page', () => '#/pages/special/special', 'img'],
    ['car viewing', () => '#/pages/zhuanche/zhuanche', 'img'],
    ['find a home', () => '#/pages/find/find', 'button'],
    ['the consultant login', () => '#/keeper/login/login', 'img'],
    ['the password change', () => '#/keeper/password/password', 'button'],
    ['the find-password form', () => '#/keeper/code/code', 'button'],
    ['the detail and its surroundings map', () => `#/pages/house/detail/index/index?id=${houseId()}`, 'img'],
    // formatted texts from the back-end, with pictures and styles of their own
    ['a news article', () => '#/pages/news/detail/detail?id=2', '.rich-text img'],
    ['the privacy policy', () => '#/pages/danye/danye?name=privacy', '.rich-text'],
    ['a development’s information', () => `#/pages/house/info/info?id=${houseId()}`, '.rich-text img'],
    ['the consultant list', () => '#/pages/consult/lists/lists', '.consult-item'],
    ['a consultant’s detail', () => `#/pages/consult/detail/detail?id=${consultId()}`, '.house-card'],
    ['the service feed', () => '#/pages/chart/lists/lists', '.service-lines__line'],
    ['the static service record', () => '#/pages/consult/dynamic/dynamic', '.consult-dynamic__line'],
    ['the follow tab', () => '#/pages/follow/follow', '.follow__tools', 'logged in'],
    ['the browsing history', () => '#/pages/user/history/history', '.top-bar__title', 'logged in'],
    ['the buyer login', () => '#/pages/login/login', '.login__submit'],
    ['the user center', () => '#/pages/user/index/index', '.user__avatar'],
    ['my conversations', () => '#/pages/user/chats/chats', '.chats__notice'],
    ['my activities', () => '#/pages/user/active/active', '.active__empty'],
    ['about Tessary', () => '#/pages/user/about/about', '.about__logo'],
    ['the profile', () => '#/pages/user/profile/profile', '.upload__img', 'logged in'],
    ['the buyer’s password change', () => '#/pages/user/profile/password', '.send-code', 'logged in'],
    [
      'the buyer chat',
      () => `#/pages/chart/detail/detail?userID=${consultImId()}`,
      '.chat__send',
      'logged in',
    ],
  ])('draws %s without a violation', async (_name, hash, ready, loggedIn?: string) => {
    const context = await demo.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
    const page = await context.newPage()
    // The buyer's token goes into storage before goto; rows without the mark open as a visitor.
    if (loggedIn) await inStorage(page, { token: await buyerToken(demo, '13900002222') })
    const seen = watch(page)
    await page.goto(`${demo.base}/${hash()}`)
    // The first match is taken because isVisible throws when a selector hits several elements, as
    // list rows do.
    await expect.poll(() => top(page).locator(ready).first().isVisible()).toBe(true)
    // The ready element can appear while pictures or other requests are still under way. Waiting
    // for a quiet network gives their violations time to reach the console before the context
    // closes.
    await page.waitForLoadState('networkidle')
    await context.close()
    expect(seen.violations).toEqual([])
  })

  // Here a fixed hash is a plain string, and one that looks something up is a function. The test
  // calls the function late, once the demo runs and keeperId is known.
  it.each([
    ['the consultant dashboard', '#/keeper/home/home', '.keeper-home__tile'],
    [
      'the statistics list',
      `#/keeper/datalist/datalist?title=${encodeURIComponent('跟进客户')}&datenum=6&num=2`,
      '.customer-row',
    ],
    ['the customer list', '#/keeper/customer/customer', '.customer-row'],
    ['the customer filter menu', '#/keeper/menu/menu', '.option-chips__chip'],
    ['the pool filter page', '#/keeper/screen/screen', '.option-chips__chip'],
    ['a customer’s detail', () => customerDetail(), '.custo-details__call'],
    [
      'a customer’s reports',
      () => `#/keeper/state/state?id=${customerAwaitingVisit(demo.db, keeperId).id}`,
      '.customer-state__action',
    ],
    ['the valid visit', '#/keeper/effective/effective?report_id=1', '.photo-grid__add'],
    ['the invalid visit', '#/keeper/invalid/invalid?report_id=1', '.report-step__submit'],
    ['the deposit form', '#/keeper/solicit/solicit?report_id=1', '.photo-grid__add'],
    ['the deal form', '#/keeper/deal/deal?report_id=1', '.photo-grid__add'],
    ['the public pool', '#/keeper/receive/receive', '.keeper-receive__claim'],
    [
      'a pool customer’s detail',
      () => `#/keeper/receive-details/receive-details?id=${poolCustomerWithCall(demo.db).id}`,
      '.custo-details__call',
    ],
    [
      'the follow-up form',
      () => `#/keeper/follow-up/follow-up?id=${customerWithCall(demo.db, keeperId).id}`,
      '.follow-up__submit',
    ],
    [
      'the follow-up records',
      () => `#/keeper/record/record?id=${customerWithFollowUps(demo.db, keeperId)}`,
      '.timeline__entry',
    ],
    [
      'the trajectory',
      () => `#/keeper/trajectory/trajectory?id=${customerWithCall(demo.db, keeperId).id}`,
      '.timeline__call',
    ],
    ['the add form of a customer', '#/keeper/addcustomer/addcustomer', '.customer-form__chip'],
    [
      'the edit form of a customer',
      () => `#/keeper/editcustomer/editcustomer?id=${ownCustomer(demo)}`,
      '.customer-form__submit:enabled',
    ],
    ['the development chooser', '#/keeper/select-salse/select-salse', '.development-chooser__row'],
    ['the consultant’s messages', '#/keeper/news/news', '.messages__bar'],
    [
      'the consultant’s chat',
      '#/keeper/chat/chat?conversationID=C2Cbuyer_1&userID=buyer_1',
      '.keeper-chat__field',
    ],
    ['the consultant’s dynamics', '#/keeper/dynamic/dynamic', '.keeper-feed__row'],
    ['the system messages', '#/keeper/system/system', '.system-notice__row'],
    ['the profile form', '#/keeper/info/info', '.keeper-profile__submit:enabled'],
    ['the tag choice', () => choicePage('label'), '.choice__word--on'],
    ['the speciality choice', () => choicePage('business'), '.choice__word--on'],
    ['the area choice', () => choicePage('region'), '.choice__word--on'],
    ['the marketing articles', '#/keeper/marketing/marketing', '.marketing__row'],
    ['a marketing article', '#/keeper/newsdetails/newsdetails?id=2', '.keeper-article__link'],
    ['the consultant center', '#/keeper/center/center', '.keeper-center__row'],
    ['the consultant’s team', '#/keeper/team/team', '.team__person'],
    ['the commission records', '#/keeper/commission/commission', '.commission__row'],
    ['the development list', '#/keeper/sale/sale', '.development-list__open'],
    ['a development', () => `#/keeper/house/house?id=${houseId()}`, '.development__facts'],
    ['the facilities map', () => `#/keeper/map/map?${firstHousePoint()}`, '.map-view__callout'],
    ['the inert report page', '#/keeper/add/add', '.sample-houses__row'],
    ['the inert stationing page', '#/keeper/choice/choice', '.sample-houses__row'],
  ])('draws %s, logged in, without a violation', async (_name, hash: string | (() => string), ready) => {
    const context = await demo.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
    const page = await context.newPage()
    const session = await keeperSession(demo)
    // Has to come before hash() is called below: the customer lookups search by keeperId, which
    // would otherwise still be 0 in the first test that needs it.
    keeperId = Number((session.UserInfo as { id: number }).id)
    await inStorage(page, session)
    const seen = watch(page)
    await page.goto(`${demo.base}/${typeof hash === 'string' ? hash : hash()}`)
    await expect.poll(() => top(page).locator(ready).first().isVisible()).toBe(true)
    await page.waitForLoadState('networkidle')
    await context.close()
    expect(seen.violations).toEqual([])
  })
})
