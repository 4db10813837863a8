/*
 * Measures the app's screens at two phone widths and expects smallOnPage to report nothing. Before
 * the tests one demo is started, a consultant and a buyer are logged in, and chats are written
 * straight into its database so that bubbles and conversations exist to be measured. The rows
 * table describes a screen by its hash, a step that waits or clicks until it is ready, and the
 * login it needs. A test computes the hash, opens the page with that login and width, runs the
 * step, measures and closes. Some hash functions also write to the shared database just before
 * their page opens.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { buyerStorage, followSome } from './buyerSession'
import { inStorage, keeperSession } from './keeperSession'
import { choicePage } from './choicePages'
import { customerAwaitingVisit, customerWithCall, ownCustomer } from './ownCustomer'
import { customerWithFollowUps, poolCustomerWithCall } from './poolCustomer'
import { noteClickables, smallOnPage } from './small'

let demo: Demo
/**
 * Still 0 while the rows table is built. beforeAll fills it, and the rows reach it through
 * functions that run later.
 */
let houseId = 0
/** the query of the first development's point, for the facilities map */
const facilitiesPoint = () => {
  // Bound to houseId, so the point belongs to the same development that the detail rows open. With
  // lat 30.5 and lng 114.3 the result is latitude=30.5&longitude=114.3.
  const { lat, lng } = demo.db.prepare('SELECT lat, lng FROM houses WHERE id = ?').get(houseId) as {
    lat: number
    lng: number
  }
  return `latitude=${lat}&longitude=${lng}`
}
let roomId = 0
let consultantImId = ''
/** what a buyer's login leaves in storage */
let buyer: Record<string, unknown> = {}
/**
 * The consultant's whole session, put into storage as it is. Its UserInfo.id tells the lookups
 * below whose customers to search for; the buyer's object spells that key userInfo, with a small
 * u.
 */
let consultant: Record<string, unknown> = {}
beforeAll(async () => {
  // The order counts: both logins need the running demo, the chats need the IM ids of the buyer
  // and the consultants, and the room lookup at the end needs houseId.
  demo = await startDemo()
  consultant = await keeperSession(demo)
  // a buyer who follows and has opened a few developments, for the pages behind the login
  buyer = await buyerStorage(demo, '13900001111')
  // Uses the mobile number of the login above, so what is followed belongs to the buyer whose
  // storage the rows use. The follow tab and the browsing history both wait for a
  // .development-entry, which an empty account could not show.
  followSome(demo, '13900001111', 3)
  houseId = (demo.db.prepare('SELECT id FROM houses ORDER BY id LIMIT 1').get() as { id: number }).id
  consultantImId = (
    demo.db.prepare('SELECT im_user_id FROM consultants ORDER BY id LIMIT 1').get() as { im_user_id: string }
  ).im_user_id
  // a few messages of each kind in the buyer's chat with that consultant, so its bubbles are measured
  const { im_user_id: buyerImId } = demo.db
    .prepare('SELECT im_user_id FROM users WHERE mobile = ?')
    .get('13900001111') as { im_user_id: string }
  // Sorting gives one key for both directions: the ids b2 and a1 make "a1 b2" whoever sends.
  // Without it the two sides' messages would land under different threads.
  const thread = [buyerImId, consultantImId].sort().join(' ')
  // Whole seconds, not milliseconds. The loop below places its three messages a minute apart in
  // the past: i = 0, 1 and 2 give 180, 120 and 60 seconds before now.
  const sentAt = Math.floor(Date.now() / 1000)
  for (const [i, [from, to, type, payload]] of [
    [consultantImId, buyerImId, 'TextElem', { text: '您好，我是这个楼盘的置业管家，有什么可以帮您？' }],
    [buyerImId, consultantImId, 'TextElem', { text: '三房还有吗？' }],
    [consultantImId, buyerImId, 'SoundElem', { url: '/im/voice/none.m4a', second: 8 }],
  ].entries())
    demo.db
      .prepare(
        `INSERT INTO im_messages (kind, thread, from_user, to_id, type, payload, sent_at)
         VALUES ('C2C', ?, ?, ?, ?, ?, ?)`,
      )
      .run(thread, from, to, type, JSON.stringify(payload), sentAt - 180 + i * 60)
  // and a short thread between that buyer and the logged-in consultant, for the consultant's chat
  const keeperImId = (
    demo.db
      .prepare('SELECT im_user_id FROM consultants WHERE id = ?')
      .get(Number((consultant.UserInfo as { id: number }).id)) as { im_user_id: string }
  ).im_user_id
  // The same key rule for a second pair. This consultant comes from the session, whereas
  // consultantImId belongs to the consultant with the lowest id.
  const keeperThread = [buyerImId, keeperImId].sort().join(' ')
  // These lie half a minute apart: 120, 90 and 60 seconds before now. The closing 好的，谢谢！ is the
  // text by which two rows further down find this conversation, so changing it here breaks them.
  for (const [i, [from, to, text]] of [
    [buyerImId, keeperImId, '请问周末可以看房吗？'],
    [keeperImId, buyerImId, '可以的，周六上午我在售楼处等您。'],
    [buyerImId, keeperImId, '好的，谢谢！'],
  ].entries())
    demo.db
      .prepare(
        `INSERT INTO im_messages (kind, thread, from_user, to_id, type, payload, sent_at)
         VALUES ('C2C', ?, ?, ?, 'TextElem', ?, ?)`,
      )
      .run(keeperThread, from, to, JSON.stringify({ text }), sentAt - 120 + i * 30)
  // Read after the loop, so it is the id of the closing message; both conversation rows below
  // point to it as their last one.
  const { last } = demo.db
    .prepare('SELECT max(id) AS last FROM im_messages WHERE thread = ?')
    .get(keeperThread) as {
    last: number
  }
  // One conversation has two rows, one per owner, and its id is built from the other side: the
  // consultant owns C2C plus the buyer's id, the buyer C2C plus the consultant's. Unread is 2 for
  // the consultant, matching the two messages the buyer sent, and 0 for the buyer. OR REPLACE
  // overwrites a row that already holds the same unique key instead of failing on it.
  for (const [owner, peer, unread] of [
    [keeperImId, buyerImId, 2],
    [buyerImId, keeperImId, 0],
  ] as const)
    demo.db
      .prepare(
        `INSERT OR REPLACE INTO im_conversations (owner, conversation_id, kind, peer, unread_count, last_message_id)
         VALUES (?, ?, 'C2C', ?, ?, ?)`,
      )
      .run(owner, `C2C${peer}`, peer, unread, last)
  // Whichever room of that development comes first will do, but one has to exist: reading id from
  // an absent row throws.
  roomId = (demo.db.prepare('SELECT id FROM rooms WHERE house_id = ? LIMIT 1').get(houseId) as { id: number })
    .id
})
// The optional call covers a startDemo that failed and left demo undefined.
afterAll(() => demo?.close())

// the smallest PNG: one pixel, for a photo to preview
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** `hash`, once the buyer has a reply unread, for the badges of "我的咨询" (the chats above read it) */
function unreadReply(hash: string): string {
  // Runs when a test calls the row's hash function, just before the page opens, and touches every
  // conversation this buyer owns. The row that beforeAll inserted with 0 unread makes sure there
  // is at least one to raise to 1.
  const { im_user_id } = buyer.userInfo as { im_user_id: string }
  demo.db.prepare('UPDATE im_conversations SET unread_count = 1 WHERE owner = ?').run(im_user_id)
  return hash
}

/**
 * Polls because isVisible answers at once without waiting, and takes the first match because a
 * selector that hits several elements would throw.
 */
const shown = (page: Page, selector: string) =>
  expect.poll(() => top(page).locator(selector).first().isVisible()).toBe(true)

/**
 * the page as a buyer or a consultant meets it: its records arrived, and any dialog or panel of
 * the row open; 'logged in' opens it with a buyer's login, 'consultant' with a consultant's
 */
type Row = [
  name: string,
  hash: () => string,
  ready: (page: Page) => Promise<void>,
  loggedIn?: 'logged in' | 'consultant',
]

/**
 * A visible tile is not enough. The pattern accepts digits alone, so 12 passes, while a blank or a
 * dash keeps the poll going until the figures have arrived.
 */
const dashboardReady = (page: Page) =>
  expect.poll(() => top(page).locator('.keeper-home__tile strong').first().textContent()).toMatch(/^\d+$/)

/**
 * The customer is looked up at the moment of the call, so the row gets one who still awaits a
 * visit then, whatever earlier rows did.
 */
const reportState = () => {
  const keeperId = Number((consultant.UserInfo as { id: number }).id)
  return `#/keeper/state/state?id=${customerAwaitingVisit(demo.db, keeperId).id}`
}

/**
 * Asks for a customer with a call because detailReady waits for the toggle of a call recording,
 * which a customer without one could not show.
 */
const customerDetail = () => {
  const keeperId = Number((consultant.UserInfo as { id: number }).id)
  return `#/keeper/custo-details/custo-details?id=${customerWithCall(demo.db, keeperId).id}`
}
/** the newest article of the list the marketing page opens on, with its picture as the list hands it over */
const marketingArticle = () => {
  // Equal times are settled by the higher id. For id 7 the picture path /uploads/news/7.svg enters
  // the query as %2Fuploads%2Fnews%2F7.svg, so it stays one value there.
  const { id } = demo.db
    .prepare("SELECT id FROM news WHERE cate_name = '开盘信息' ORDER BY create_time DESC, id DESC LIMIT 1")
    .get() as { id: number }
  return `#/keeper/newsdetails/newsdetails?id=${id}&img=${encodeURIComponent(`/uploads/news/${id}.svg`)}`
}
const detailReady = (page: Page) => shown(page, '.custo-details__call .call-recording__toggle')
/**
 * A function, since consultant is still an empty object while the table is built; reading
 * UserInfo.id at that point would throw.
 */
const keeperId = () => Number((consultant.UserInfo as { id: number }).id)
const poolReady = (page: Page) => shown(page, '.keeper-receive__claim')

const consultId = () =>
  (demo.db.prepare('SELECT id FROM consultants ORDER BY sort, id LIMIT 1').get() as { id: number }).id
const detail = () => `#/pages/house/detail/index/index?id=${houseId}`
const list = '#/pages/house/lists/index'
/**
 * Returns the ready step for one tab, counted from 0: area, price, layout, more and sort are 0 to
 * 4. It waits for the cards, clicks, then waits for a choice inside the panel, so that a panel
 * that is open but still empty is not measured.
 */
const openPanel = (tab: number) => async (page: Page) => {
  await shown(page, '.house-card')
  await top(page).locator('.lists__tab').nth(tab).click()
  await shown(page, '.lists__panel .lists-choice')
}

/**
 * Hashes are functions because this array is built when tests are collected, before beforeAll has
 * set demo, houseId or roomId. The whole table runs once per width against the same database, so a
 * write inside a hash function, such as unreadReply, is repeated for 390 and for 360, and a row
 * that used up its data would leave the second pass without any.
 */
const rows: Row[] = [
  ['the home page', () => '', (page) => shown(page, '.house-card')],
  ['the city page', () => '#/pages/city/city', (page) => shown(page, '.city__chip')],
  ['the search page', () => '#/pages/search/search', (page) => shown(page, '.search__row')],
  ['the property list', () => list, (page) => shown(page, '.house-card')],
  [
    'the list with an area and its child areas open',
    () => list,
    async (page) => {
      // openPanel(0) only builds the step, hence the second call with the page. nth also counts
      // from 0, so the click goes to the second button of the second column, and the check mark
      // tells that the child areas are open.
      await openPanel(0)(page)
      await top(page).locator('.lists-panel__column').nth(1).locator('button').nth(1).click()
      await shown(page, '.lists-choice__check')
    },
  ],
  ['the list with the price panel open', () => list, openPanel(1)],
  ['the list with the layout panel open', () => list, openPanel(2)],
  ['the list with the more panel open', () => list, openPanel(3)],
  ['the list with the sort panel open', () => list, openPanel(4)],
  ['the property detail', detail, (page) => shown(page, '.map-view__marker')],
  [
    'the lead dialog over the detail',
    detail,
    async (page) => {
      // Waits for the same map marker as the plain detail row, so the page under the dialog is
      // drawn before it is covered.
      await shown(page, '.map-view__marker')
      await top(page).getByRole('button', { name: '变价通知我' }).click()
      await expect.poll(() => page.getByRole('dialog').isVisible()).toBe(true)
    },
  ],
  [
    'the call sheet over the detail',
    detail,
    async (page) => {
      await shown(page, '.map-view__marker')
      await top(page).locator('.detail__bar-call').click()
      // Asks for the dialog by its name, so a different dialog does not satisfy the wait.
      await expect.poll(() => page.getByRole('dialog', { name: '拨打电话' }).isVisible()).toBe(true)
    },
  ],
  [
    'the photo album',
    () => `#/pages/house/photo/photo?cate_id=0&id=${houseId}`,
    (page) => shown(page, '.album__photo'),
  ],
  [
    'the news list',
    () => `#/pages/house/news/index/index?id=${houseId}`,
    (page) => shown(page, '.house-news__item'),
  ],
  [
    'the unit-type list',
    () => `#/pages/house/room/lists/lists?id=${houseId}`,
    (page) => shown(page, '.room-card'),
  ],
  [
    'a unit type’s detail',
    () => `#/pages/house/room/detail/detail?id=${roomId}`,
    (page) => shown(page, '.room-detail__text'),
  ],
  [
    'the property information',
    () => `#/pages/house/info/info?id=${houseId}`,
    (page) => shown(page, '.info__cards'),
  ],
  ['the offers', () => '#/pages/special/special', (page) => shown(page, '.countdown')],
  ['a news article', () => '#/pages/news/detail/detail?id=2', (page) => shown(page, '.news-detail__link')],
  ['the privacy policy', () => '#/pages/danye/danye?name=privacy', (page) => shown(page, '.rich-text')],
  ['the car viewing', () => '#/pages/zhuanche/zhuanche', (page) => shown(page, '.datepicker')],
  ['the find-a-home form', () => '#/pages/find/find', (page) => shown(page, '.picker')],
  ['the buyer login', () => '#/pages/login/login', (page) => shown(page, '.login__submit')],
  ['the consultant list', () => '#/pages/consult/lists/lists', (page) => shown(page, '.consult-item__call')],
  [
    'a consultant’s detail',
    () => `#/pages/consult/detail/detail?id=${consultId()}`,
    (page) => shown(page, '.house-card'),
  ],
  ['the service feed', () => '#/pages/chart/lists/lists', (page) => shown(page, '.service-lines__line')],
  ['the follow tab', () => '#/pages/follow/follow', (page) => shown(page, '.development-entry'), 'logged in'],
  [
    'the buyer chat',
    () => `#/pages/chart/detail/detail?userID=${consultantImId}`,
    (page) => shown(page, '.chat__voice'),
    'logged in',
  ],
  [
    'the buyer chat in voice mode',
    () => `#/pages/chart/detail/detail?userID=${consultantImId}`,
    async (page) => {
      await shown(page, '.chat__voice')
      // the phone will not tell where it is: the location's dialog asks first, and is declined
      await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
      await top(page).getByRole('button', { name: '语音输入' }).click()
      await shown(page, '.chat__hold')
    },
    'logged in',
  ],
  [
    'the browsing history',
    () => '#/pages/user/history/history',
    (page) => shown(page, '.development-entry'),
    'logged in',
  ],
  ['the consultant dashboard', () => '#/keeper/home/home', dashboardReady, 'consultant'],
  [
    'the explanation dialog over the dashboard',
    () => '#/keeper/home/home',
    async (page) => {
      // The figures come first, so the dashboard under the dialog is measured filled in.
      await dashboardReady(page)
      await top(page).getByRole('button', { name: '客户数据说明' }).click()
      await shown(page, '[role="dialog"] .keeper-home__close')
    },
    'consultant',
  ],
  [
    'the statistics list',
    () => `#/keeper/datalist/datalist?title=${encodeURIComponent('跟进客户')}&datenum=6&num=2`,
    (page) => shown(page, '.customer-row__call'),
    'consultant',
  ],
  [
    'the customer list',
    () => '#/keeper/customer/customer',
    (page) => shown(page, '.customer-row__call'),
    'consultant',
  ],
  [
    'the customer list’s status panel',
    () => '#/keeper/customer/customer',
    async (page) => {
      await shown(page, '.customer-row__call')
      await top(page).getByRole('button', { name: '状态' }).click()
      await shown(page, '.filter-bar__option')
    },
    'consultant',
  ],
  [
    'the customer filter menu',
    () => '#/keeper/menu/menu',
    (page) => shown(page, '.option-chips__chip'),
    'consultant',
  ],
  [
    'the pool filter page',
    () => '#/keeper/screen/screen',
    (page) => shown(page, '.option-chips__chip'),
    'consultant',
  ],
  ['a customer’s detail', customerDetail, detailReady, 'consultant'],
  [
    'the give-up dialog over a customer’s detail',
    customerDetail,
    async (page) => {
      await detailReady(page)
      await top(page).getByRole('button', { name: '舍弃客户' }).click()
      await shown(page, '[role="dialog"] textarea')
    },
    'consultant',
  ],
  ['a customer’s reports', reportState, (page) => shown(page, '.customer-state__action'), 'consultant'],
  [
    'the visit dialog over a customer’s reports',
    reportState,
    async (page) => {
      // Needs no wait of its own, because click waits for an action with this label. The dialog is
      // left unanswered: no verdict on the visit is given, and the 360 px pass needs such a
      // customer too.
      await top(page).locator('.customer-state__action', { hasText: '确认带看' }).first().click()
      await expect.poll(() => page.getByRole('dialog', { name: '带看提示' }).isVisible()).toBe(true)
    },
    'consultant',
  ],
  [
    'the valid visit with its photo block',
    () => '#/keeper/effective/effective?report_id=1',
    (page) => shown(page, '.photo-grid__add'),
    'consultant',
  ],
  [
    'the full-screen preview of a valid visit’s photo',
    () => '#/keeper/effective/effective?report_id=1',
    async (page) => {
      // Listens before the click, which could otherwise fire the event unseen. setFiles takes the
      // bytes from memory, so no picture has to lie on disk.
      const chooser = page.waitForEvent('filechooser')
      await top(page).getByRole('button', { name: '添加图片' }).click()
      await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PNG })
      // The click waits for the button of the first picture, and so for the photo to have reached
      // the grid.
      await top(page).getByRole('button', { name: '查看第1张图片' }).click()
      await expect.poll(() => page.getByRole('dialog', { name: '图片预览' }).isVisible()).toBe(true)
    },
    'consultant',
  ],
  [
    'the invalid visit',
    () => '#/keeper/invalid/invalid?report_id=1',
    (page) => shown(page, '.report-step__submit'),
    'consultant',
  ],
  [
    'the deposit form',
    () => '#/keeper/solicit/solicit?report_id=1',
    (page) => shown(page, '.photo-grid__add'),
    'consultant',
  ],
  [
    'the deal form',
    () => '#/keeper/deal/deal?report_id=1',
    (page) => shown(page, '.photo-grid__add'),
    'consultant',
  ],
  ['the public pool', () => '#/keeper/receive/receive', poolReady, 'consultant'],
  [
    'the public pool’s status panel',
    () => '#/keeper/receive/receive',
    async (page) => {
      await poolReady(page)
      await top(page).getByRole('button', { name: '状态' }).click()
      await shown(page, '.filter-bar__option')
    },
    'consultant',
  ],
  [
    'the claim dialog over the public pool',
    () => '#/keeper/receive/receive',
    async (page) => {
      // Opens the dialog without confirming it, so the claim is not carried out and the pool's
      // customers remain for later rows and the second width.
      await poolReady(page)
      await top(page).locator('.keeper-receive__claim').first().click()
      await expect.poll(() => page.getByRole('dialog').isVisible()).toBe(true)
    },
    'consultant',
  ],
  [
    'a pool customer’s detail',
    () => `#/keeper/receive-details/receive-details?id=${poolCustomerWithCall(demo.db).id}`,
    (page) => shown(page, '.custo-details__call .call-recording__toggle'),
    'consultant',
  ],
  [
    'the follow-up form',
    () => `#/keeper/follow-up/follow-up?id=${customerWithCall(demo.db, keeperId()).id}`,
    (page) => shown(page, '.follow-up__submit'),
    'consultant',
  ],
  [
    'the follow-up records',
    () => `#/keeper/record/record?id=${customerWithFollowUps(demo.db, keeperId())}`,
    (page) => shown(page, '.timeline__entry'),
    'consultant',
  ],
  [
    'the trajectory',
    () => `#/keeper/trajectory/trajectory?id=${customerWithCall(demo.db, keeperId()).id}`,
    (page) => shown(page, '.timeline__call .call-recording__toggle'),
    'consultant',
  ],
  [
    'the add form of a customer',
    () => '#/keeper/addcustomer/addcustomer',
    (page) => shown(page, '.customer-form__wrap .customer-form__chip'),
    'consultant',
  ],
  [
    'the edit form of a customer',
    () => `#/keeper/editcustomer/editcustomer?id=${ownCustomer(demo)}`,
    (page) => shown(page, '.customer-form__submit:enabled'),
    'consultant',
  ],
  [
    'the development chooser',
    () => '#/keeper/select-salse/select-salse',
    (page) => shown(page, '.development-chooser__row'),
    'consultant',
  ],
  [
    'the stationing dialog over the development chooser',
    () => `#/keeper/select-salse/select-salse?cetitle=${encodeURIComponent('楼盘入驻')}`,
    async (page) => {
      // The cetitle in this row's hash is what sets it apart from the plain chooser: with 楼盘入驻 a
      // click on a development brings up the stationing dialog.
      await top(page).locator('.development-chooser__row').first().click()
      await expect.poll(() => page.getByRole('dialog', { name: '入驻提示' }).isVisible()).toBe(true)
    },
    'consultant',
  ],
  [
    'the development list',
    () => '#/keeper/sale/sale',
    (page) => shown(page, '.development-list__open'),
    'consultant',
  ],
  [
    'the development list with its price panel open',
    () => '#/keeper/sale/sale',
    async (page) => {
      await shown(page, '.development-list__open')
      await top(page).getByRole('tab', { name: '价格' }).click()
      await shown(page, '.development-list__option')
    },
    'consultant',
  ],
  [
    'a development',
    () => `#/keeper/house/house?id=${houseId}`,
    (page) => shown(page, '.development__facts'),
    'consultant',
  ],
  [
    'the stationing dialog of a development',
    () => `#/keeper/house/house?id=${houseId}`,
    async (page) => {
      await shown(page, '.development__facts')
      await top(page).getByRole('button', { name: '进驻' }).click()
      await shown(page, '.development__dialog')
    },
    'consultant',
  ],
  [
    'the poster of a development',
    () => `#/keeper/house/house?id=${houseId}`,
    async (page) => {
      await shown(page, '.development__facts')
      await top(page).getByRole('button', { name: '分享海报' }).click()
      // Waits for enabled, not merely visible, so measuring starts when the poster's main button
      // can be used.
      await expect.poll(() => top(page).locator('.poster__button--main').isEnabled()).toBe(true)
    },
    'consultant',
  ],
  [
    'the facilities map',
    () => `#/keeper/map/map?${facilitiesPoint()}`,
    (page) => expect.poll(() => top(page).locator('.map-view__marker').count()).toBeGreaterThan(1),
    'consultant',
  ],
  [
    'the consultant’s messages',
    () => '#/keeper/home/home',
    async (page) => {
      // Goes in through the dashboard, as a consultant would, and waits for the closing message
      // seeded in beforeAll. An empty message list would not satisfy it.
      await dashboardReady(page)
      await top(page).locator('.keeper-home__news').click()
      // the buyer's conversation, its badge while the chat is still unread
      await shown(page, '.messages__row:has-text("好的，谢谢！")')
    },
    'consultant',
  ],
  [
    'the consultant’s chat',
    () => '#/keeper/home/home',
    async (page) => {
      await dashboardReady(page)
      await top(page).locator('.keeper-home__news').click()
      // Picks the conversation by its last text, then waits for an incoming bubble, which here is
      // one of the buyer's two messages.
      await top(page).locator('.messages__row:has-text("好的，谢谢！")').click()
      await shown(page, '.keeper-chat__msg--in .keeper-chat__bubble')
    },
    'consultant',
  ],
  [
    'the consultant’s dynamics',
    () => '#/keeper/dynamic/dynamic',
    (page) => shown(page, '.keeper-feed__row'),
    'consultant',
  ],
  [
    'the system messages',
    () => '#/keeper/system/system',
    (page) => shown(page, '.system-notice__row'),
    'consultant',
  ],
  [
    'the profile form',
    () => '#/keeper/info/info',
    (page) => shown(page, '.keeper-profile__submit:enabled'),
    'consultant',
  ],
  ['the tag choice', () => choicePage('label'), (page) => shown(page, '.choice__word--on'), 'consultant'],
  [
    'the speciality choice',
    () => choicePage('business'),
    (page) => shown(page, '.choice__word--on'),
    'consultant',
  ],
  ['the area choice', () => choicePage('region'), (page) => shown(page, '.choice__word--on'), 'consultant'],
  [
    'the marketing articles',
    () => '#/keeper/marketing/marketing',
    (page) => shown(page, '.marketing__row .share-control'),
    'consultant',
  ],
  [
    'an article’s poster over the marketing articles',
    () => '#/keeper/marketing/marketing',
    async (page) => {
      await shown(page, '.marketing__row .share-control')
      await top(page).locator('.marketing__row .share-control').first().click()
      // The canvas inside the dialog is the sign that the poster is there to be measured.
      await shown(page, '[role="dialog"] canvas')
    },
    'consultant',
  ],
  [
    'a marketing article',
    () => marketingArticle(),
    (page) => shown(page, '.keeper-article__link'),
    'consultant',
  ],
  [
    'the consultant center',
    () => '#/keeper/center/center',
    (page) => shown(page, '.keeper-center__row'),
    'consultant',
  ],
  [
    'the logout sheet over the center',
    () => '#/keeper/center/center',
    async (page) => {
      await top(page).getByRole('button', { name: '退出登录' }).click()
      await shown(page, '.keeper-center__logout')
    },
    'consultant',
  ],
  [
    'the unlink dialog over the center',
    () => {
      // Writes mini_openid before the page opens, so that the center has a link for the step below
      // to undo. The step stops at the confirm button, and the hash function sets the column anew
      // for the second width anyway.
      const keeperId = Number((consultant.UserInfo as { id: number }).id)
      demo.db.prepare("UPDATE consultants SET mini_openid = 'o-sizes' WHERE id = ?").run(keeperId)
      return '#/keeper/center/center'
    },
    async (page) => {
      await top(page).getByRole('button', { name: '解除公众号关联' }).click()
      await shown(page, '.keeper-center__confirm')
    },
    'consultant',
  ],
  ['the team', () => '#/keeper/team/team', (page) => shown(page, '.team__person'), 'consultant'],
  [
    'the commission records',
    () => '#/keeper/commission/commission',
    (page) => shown(page, '.commission__row'),
    'consultant',
  ],
  ['the inert report page', () => '#/keeper/add/add', (page) => shown(page, '.sample-houses__row')],
  ['the inert stationing page', () => '#/keeper/choice/choice', (page) => shown(page, '.sample-houses__row')],
  ['the consultant login', () => '#/keeper/login/login', (page) => shown(page, '.keeper-login__submit')],
  [
    'the password change',
    () => '#/keeper/password/password',
    (page) => shown(page, '.keeper-password__submit'),
  ],
  ['the find-password form', () => '#/keeper/code/code', (page) => shown(page, '.keeper-code__submit')],
  ['the user center', () => '#/pages/user/index/index', (page) => shown(page, '.user__row')],
  [
    'the user center with an unread reply',
    () => unreadReply('#/pages/user/index/index'),
    (page) => shown(page, '.unread-badge'),
    'logged in',
  ],
  [
    'my conversations',
    () => unreadReply('#/pages/user/chats/chats'),
    (page) => shown(page, '.unread-badge'),
    'logged in',
  ],
  [
    'my conversations before a login',
    () => '#/pages/user/chats/chats',
    (page) => shown(page, '.chats__action'),
  ],
  ['my activities', () => '#/pages/user/active/active', (page) => shown(page, '.active__empty')],
  ['about Tessary', () => '#/pages/user/about/about', (page) => shown(page, '.about__logo')],
  ['the profile', () => '#/pages/user/profile/profile', (page) => shown(page, '.profile__row'), 'logged in'],
  [
    'the buyer’s password change',
    () => '#/pages/user/profile/password',
    (page) => shown(page, '.password__tips'),
    'logged in',
  ],
  [
    'the static service record',
    () => '#/pages/consult/dynamic/dynamic',
    (page) => shown(page, '.consult-dynamic__line'),
  ],
  [
    'the map search',
    () => '#/pages/map/maps',
    (page) => expect.poll(() => top(page).locator('.map-view__marker').count()).toBeGreaterThanOrEqual(150),
  ],
]

// 390 px is the phone the designs are drawn for; 360 px, the narrowest common one, is where
// lengths in rpx shrink below what a finger and an eye need.
describe.each([390, 360])('on a %i px wide phone', (width) => {
  it.each(rows)(
    '%s has no control under 24×24 px, no text under 12 px, no field under 16 px',
    async (_, hash, ready, loggedIn) => {
      // hash() runs here, after beforeAll and before the page opens, so its lookups see the
      // database as the earlier rows left it.
      const page = await demo.open(hash(), async (phone) => {
        // A row without a mark meets neither condition and opens logged out.
        if (loggedIn === 'logged in') await inStorage(phone, buyer)
        if (loggedIn === 'consultant') await inStorage(phone, consultant)
        await phone.setViewportSize({ width, height: 780 })
        await noteClickables(phone)
      })
      // Measuring has to follow the row's step: done earlier, it would miss the dialog or panel
      // the step opens, and a half-loaded page would pass with little on it.
      await ready(page)
      // Comparing with an empty list, not with a count, makes a failure print the entries that
      // were found.
      expect(await smallOnPage(page)).toEqual([])
      // Closes the page's whole context, so that contexts do not pile up over the table's two
      // passes.
      await page.context().close()
    },
  )
})
