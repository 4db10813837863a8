/*
 * Runs the consultant client and its catalogue against a test platform whose back-end answers as
 * each test tells it. The first group uses one small endpoint to pin the client's own rules: which
 * codes succeed, what is toasted, when a login ends and when the loading indicator goes. The
 * second group calls the real catalogue and compares both ends, the method and wire names sent and
 * the app's names read back. Delays pass only through `app.advance`, so a test that checks a timed
 * effect must move the clock itself.
 */
import { describe, expect, it } from 'vitest'
import { record, text } from '@/http/shape'
import { openPage } from '@/testing/openPage'
import { activityFeed, imAppId, imSignature, logSentMessage } from './chat'
import { articleCategories, articleReading, articles } from './article'
import {
  applyToStation,
  changePassword,
  commissionTotals,
  commissions,
  linkOfficialAccount,
  ownProfile,
  team,
  unlinkOfficialAccount,
  updateProfile,
} from './consult'
import {
  customerReports,
  customerToEdit,
  intentionOptions,
  ownCustomer,
  recordVisit,
  saveReport,
} from './customer'
import { countedCustomers, dashboard } from './home'
import { development, developmentFilters, developments, developmentsToPick } from './house'
import { keeper, listLoading, only200 } from './keeper'
import { login, siteInfo } from './login'

/**
 * Opens the index page with no prepared replies, so each test states its own; `setup` gets the
 * platform, which the tests use to seed storage.
 */
const start = (setup?: Parameters<typeof openPage>[2]) => openPage('/pages/index/index', {}, setup)
/**
 * An endpoint of the tests' own with a one-field record, so the client's rules are checked apart
 * from any catalogue row. It names no `fields` function, and what a call is given goes out as it
 * is.
 */
const profile = keeper.endpoint('GET', '/profile', record({ name: text }))

describe('the consultant catalogue', () => {
  // Success is told by number: "200" as text is refused just like 0. The last row has no code but
  // still a message, which keeps it a refusal of kind `code`; with both absent it would be a bad
  // reply, as a later test shows.
  it.each([
    [1, true, []],
    [200, true, []],
    ['200', false, ['x']],
    [0, false, ['x']],
    [undefined, false, ['x']],
  ])('takes code %j for a success: %s, toasting %j', async (code, ok, toasts) => {
    const app = await start()
    app.platform.backend.answer('profile', { code, msg: 'x', data: { name: '林晓' } })
    expect(await profile()).toMatchObject(ok ? { ok, data: { name: '林晓' } } : { ok, kind: 'code' })
    expect(app.toasts()).toEqual(toasts)
  })

  it('sends the stored Token and leaves the base address in httpUrl', async () => {
    const app = await start((p) => p.storage.set('Token', 'k9'))
    app.platform.backend.answer('profile', { code: 1, data: {} })
    await profile({ id: 3 })
    const [sent] = app.platform.backend.all('profile')
    // A partial match, so the content type may be there unmentioned; the next test compares the
    // whole header.
    expect(sent).toMatchObject({ method: 'GET', data: { id: 3 }, header: { token: 'k9' } })
    expect(app.platform.storage.get('httpUrl')).toBe('/keeper')
  })

  it('sends form-encoded, with an empty token when none is stored', async () => {
    const app = await start()
    // With nothing stored the `token` key still goes out, as empty text. The exact comparison
    // fails if the key is dropped or another header is added.
    app.platform.backend.answer('profile', { code: 1, data: {} })
    await profile()
    expect(app.platform.backend.all('profile')[0]?.header).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      token: '',
    })
  })

  it('writes httpUrl before a request leaves, and again at the first one after an expiry cleared it', async () => {
    const app = await start()
    // Left unawaited on purpose: the next line looks at storage while the request is still on its
    // way, so the address must be written before the client first waits for anything.
    const pending = profile()
    expect(app.platform.storage.get('httpUrl')).toBe('/keeper')
    app.platform.backend.respond('profile', { code: 404, msg: '请重新登录' })
    await pending
    // The 404 cleared all of storage, the copy just written included, and a key that is not set
    // reads as empty text.
    expect(app.platform.storage.get('httpUrl')).toBe('')
    app.platform.backend.answer('profile', { code: 1, data: {} })
    await profile()
    expect(app.platform.storage.get('httpUrl')).toBe('/keeper')
  })

  // The second row carries data that the record could read, so it is the missing code and message
  // that make the reply bad, not the decoding.
  it.each([
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a body with no code and no message', { data: { name: '林晓' } }],
  ])('takes %s for a bad reply, in its own words', async (_, reply) => {
    const app = await start()
    app.platform.backend.answer('profile', reply)
    expect(await profile()).toMatchObject({ ok: false, kind: 'bad' })
    expect(app.toasts()).toEqual(['服务器返回的数据有误，请稍后再试'])
  })

  // Unlike success, expiry is recognised in text as well: "404" ends the login, while "200" is no
  // success. The failure is still handed to the caller as kind `code`.
  it.each([400, 404, '404'])(
    'ends the login on %j: clear-all, toast, the buyer login 2000 ms later',
    async (code) => {
      const app = await start((p) => p.storage.set('Token', 'k'))
      app.platform.backend.answer('profile', { code, msg: '请重新登录', data: null })
      expect(await profile()).toMatchObject({ ok: false, kind: 'code' })
      // The exact list also pins that the message is shown once, though the reply is both an
      // expiry and a refusal.
      expect(app.toasts()).toEqual(['请重新登录'])
      // Zero entries means that `httpUrl`, written for this very request, went along with the
      // token.
      expect(app.platform.memory.size).toBe(0)
      await app.advance(2000)
      // The login page is the only entry left because the redirect takes the place of the index
      // page; nobody can go back to a screen of the ended login.
      expect(app.stack()).toEqual(['/pages/login/login'])
    },
  )

  it('settles without a reply as a failure it has toasted, instead of rejecting', async () => {
    const app = await start()
    app.platform.backend.fail('profile', 'request:fail timeout')
    // The platform's failure record is passed on under `error`, so callers can await a call
    // without a try block and tell this case by `kind`.
    expect(await profile()).toEqual({ ok: false, kind: 'none', error: { errMsg: 'request:fail timeout' } })
    expect(app.toasts()).toEqual(['request:fail timeout'])
  })

  it('tells a success without the record it reads as a bad reply, in its own words', async () => {
    const app = await start()
    // Empty text is no record, so a 200 alone is not enough for a typed call. The toast must be
    // the fixed text, since the back-end's own message here speaks of success.
    app.platform.backend.answer('profile', { code: 200, msg: '获取成功', data: '' })
    expect(await profile()).toMatchObject({ ok: false, kind: 'bad' })
    expect(app.toasts()).toEqual(['服务器返回的数据有误，请稍后再试'])
  })

  it('takes a 1 of a "200 only" call for no success, and shows nothing of it', async () => {
    const app = await start()
    app.platform.backend.answer('profile', { code: 1, msg: '成功', data: {} })
    // The second argument changes the options for one call. Whether the caller may go on follows
    // `only200`, while the toast follows the back-end's own idea of success, where 1 is fine;
    // hence a failure with no toast, and `code` for the caller to look at.
    expect(await profile({}, { success: only200 })).toMatchObject({ ok: false, kind: 'code', code: 1 })
    expect(app.toasts()).toEqual([])
  })

  it('goes on at a code a call takes beyond the back-end’s, behind the back-end’s toast', async () => {
    const app = await start()
    app.platform.backend.answer('profile', { code: '200', msg: '文本码', data: { name: '林晓' } })
    // The opposite case to the one above: the call's rule is wider than the back-end's. The data
    // is decoded and returned as a success, yet the toast appears because "200" as text is a
    // refusal by the general rule.
    const loose = (code: unknown) => code === 200 || code === '200'
    expect(await profile({}, { success: loose })).toMatchObject({ ok: true, data: { name: '林晓' } })
    expect(app.toasts()).toEqual(['文本码'])
  })

  it('shows the loading indicator of a call while it is on its way, and hides it 300 ms after the reply', async () => {
    const app = await start()
    // Not awaited yet, so the indicator can be seen while the request is pending.
    const replied = profile({}, { loading: listLoading })
    expect(app.platform.feedback.state.loading).toEqual({ title: '努力加载中' })
    app.platform.backend.respond('profile', { code: 1, data: {} })
    await replied
    // Stopping at 299 ms and then moving one more pins the delay exactly: a shorter one fails the
    // first check, a longer one the second.
    await app.advance(299)
    expect(app.platform.feedback.state.loading).not.toBeNull()
    await app.advance(1)
    expect(app.platform.feedback.state.loading).toBeNull()
  })

  it('hides an indicator a screen showed itself 500 ms after a refusal', async () => {
    const app = await start()
    app.platform.backend.answer('profile', { code: 0, msg: '服务繁忙' })
    await profile()
    // Shown only after the refusal has settled, and this call asked for no indicator of its own.
    // The refusal had already started its 500 ms timer, which hides whatever indicator is up when
    // it ends, so one that a screen starts within that time is taken down too.
    app.platform.showLoading({ title: '努力加载中' })
    await app.advance(500)
    expect(app.platform.feedback.state.loading).toBeNull()
  })
})

describe('typed rows', () => {
  // Each row gives the path, the call, the method and the exact fields expected. Some values are
  // chosen for their edges: `priceBand` 0 is the first band and must go out as 0, while an empty
  // kind goes as empty text. The specialities 7 and "8" join to "7,8", and an empty tag list
  // becomes empty text instead of being left out.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', Record<string, unknown>]>([
    [
      'login',
      () => login({ mobile: '13807561234', password: 'pw' }),
      'POST',
      { mobile: '13807561234', password: 'pw' },
    ],
    ['login/getSiteInfo', () => siteInfo(), 'GET', {}],
    ['keeper', () => dashboard({ period: 5 }), 'GET', { date: 5 }],
    ['article/getNewsCate', () => articleCategories(), 'GET', {}],
    ['article', () => articles({ category: 2, page: 3 }), 'GET', { cate: 2, page: 3 }],
    ['article/read', () => articleReading({ id: '51' }), 'GET', { id: '51' }],
    ['consult/read', () => ownProfile(), 'POST', {}],
    ['consult/commissionCount', () => commissionTotals(), 'GET', {}],
    ['consult/saveOpenid', () => linkOfficialAccount({ loginCode: 'c-1' }), 'POST', { code: 'c-1' }],
    ['consult/unbindOpenid', () => unlinkOfficialAccount(), 'POST', {}],
    [
      'consult/update',
      () =>
        updateProfile({
          picture: '/p.png',
          introduction: '你好',
          years: '1年',
          specialities: [7, '8'],
          tags: [],
          areas: '',
        }),
      'POST',
      { img: '/p.png', content: '你好', working: '1年', business: '7,8', tags: '', area: '' },
    ],
    ['house/getAttr', () => developmentFilters(), 'GET', {}],
    [
      'house',
      () => developments({ query: { area: 11, keyword: '椰', priceBand: 0, kind: '' }, page: 2 }),
      'GET',
      { area: 11, keyword: '椰', price: 0, type: '', page: 2 },
    ],
    ['house/read', () => development({ id: '35' }), 'GET', { id: '35' }],
  ])('asks /%s by %s under the wire’s names', async (path, call, method, fields) => {
    const app = await start()
    // The same null data serves all rows, though some decoders may refuse it; only what was sent
    // is checked, so the outcome of the call is ignored.
    app.platform.backend.answer(path, { code: 200, msg: '', data: null })
    await call()
    // Comparing the whole list of methods also proves that the call sent exactly one request to
    // the path.
    expect(app.platform.backend.all(path).map((r) => r.method)).toEqual([method])
    expect(app.sent(path)).toEqual(fields)
  })

  it('reads a login as the consultant kept whole and the token, and one without either as a bad reply', async () => {
    const app = await start()
    const consultant = { id: 12, name: '林晓', avatar: '/a.png', mobile: '13807561234' }
    app.platform.backend.answer('login', { code: 200, data: { userInfo: consultant, token: 'tk' } })
    expect(await login({ mobile: '13807561234', password: 'pw' })).toMatchObject({
      ok: true,
      data: { consultant, token: 'tk' },
    })
    // Each case takes away one necessary part: the first has an empty token, the second a
    // consultant without an id. Neither may pass as a login, even under code 200.
    for (const data of [
      { userInfo: consultant, token: '' },
      { userInfo: { name: '林晓' }, token: 'tk' },
    ]) {
      app.platform.backend.answer('login', { code: 200, data })
      expect(await login({ mobile: '13807561234', password: 'pw' })).toMatchObject({ ok: false, kind: 'bad' })
    }
  })

  it('reads the team under the app’s names, with its protection period', async () => {
    const app = await start()
    // `timeout` lies beside `data` at the top of the reply, which is why the endpoint reads it as
    // an extra. The number 30 comes out as the text "30", and a member without a picture keeps an
    // empty one.
    app.platform.backend.answer('consult/team', {
      code: 200,
      data: { manager: { img: '/m.svg', name: '吴思琪' }, member: [{ img: '', name: '王晓燕' }] },
      timeout: 30,
    })
    expect(await team()).toMatchObject({
      ok: true,
      data: { manager: { picture: '/m.svg', name: '吴思琪' }, members: [{ picture: '', name: '王晓燕' }] },
      protectionDays: '30',
    })
    expect(app.platform.backend.all('consult/team')[0]?.method).toBe('POST')
  })

  // Three states go over one field: null asks for all and sends empty text, false sends 0 and true
  // sends 1. Testing `settled` merely for truth would merge all with unsettled.
  it.each([
    [null, ''],
    [false, 0],
    [true, 1],
  ])('asks for commissions settled %j as status %j', async (settled, status) => {
    const app = await start()
    app.platform.backend.answer('consult/commission', {
      code: 200,
      data: [
        {
          house_title: '椰海',
          customer_name: '王',
          money: 100,
          create_time: '2025-05-20',
          settlement: 1,
          rate: 50,
        },
      ],
    })
    const reply = await commissions({ settled, page: 2 })
    expect(app.sent('consult/commission')).toEqual({ status, page: 2 })
    // A failed reply would make this expression false, so the comparison fails too. The numbers
    // 100 and 50 are read as text, and settlement 1 becomes true.
    expect(reply.ok && reply.data).toEqual([
      {
        development: '椰海',
        customer: '王',
        amount: '100',
        dealtOn: '2025-05-20',
        settled: true,
        rate: '50',
      },
    ])
  })

  it('sends a password change under its wire names, and reads no record from its reply', async () => {
    const app = await start()
    app.platform.backend.answer('consult/updatePassword', { code: 200, msg: '修改成功', data: null })
    // Null data is fine here because the endpoint expects nothing from the reply; a call that
    // reads a record would take the same body for a bad reply.
    expect(await changePassword({ current: 'old-1', next: 'new-1' })).toMatchObject({ ok: true, data: null })
    expect(app.platform.backend.all('consult/updatePassword')[0]).toMatchObject({
      method: 'POST',
      data: { oldpassword: 'old-1', password: 'new-1' },
    })
  })

  // In the visit row `valid` turns from true to 1, and the photos given under `img` leave as
  // `img[]`, the form's way of naming a list. Reports and stationings change something at the
  // back-end and still go by GET.
  it.each([
    [
      'a report',
      () => saveReport({ customer: '7', development: 12 }),
      'report/save',
      'GET',
      { customer_id: '7', house_id: 12 },
    ],
    ['a stationing', () => applyToStation({ development: 3 }), 'consult/apply', 'GET', { house_id: 3 }],
    [
      'a chooser page',
      () => developmentsToPick({ keyword: '椰林', page: 2 }),
      'house/lists',
      'GET',
      { keyword: '椰林', page: 2 },
    ],
    [
      'a visit',
      () => recordVisit({ report: '31', valid: true, memo: '到场', photos: ['/p/1.jpg', '/p/2.jpg'] }),
      'report/looked',
      'POST',
      { valid: 1, report_id: '31', memo: '到场', 'img[]': ['/p/1.jpg', '/p/2.jpg'] },
    ],
  ])('sends %s by %s under its wire names', async (_, call, path, method, fields) => {
    const app = await start()
    // One empty list suits all rows: the calls that expect nothing ignore it, and the chooser
    // reads it as a page without rows.
    app.platform.backend.answer(path, { code: 200, msg: '', data: [] })
    expect(await call()).toMatchObject({ ok: true })
    expect(app.platform.backend.all(path)[0]).toMatchObject({ method, data: fields })
  })

  it('reads a customer’s reports under the app’s names, each history entry a line', async () => {
    const app = await start()
    // The buttons come wrapped in an object here, while the latest report of an own customer
    // further down has them as a plain list. Both end up as an action number with its caption.
    app.platform.backend.answer('report/status', {
      code: 200,
      data: [
        {
          id: 31,
          house_id: 12,
          house_name: '椰林湾',
          button: { button: [{ status: 2, text: '确认带看' }] },
          create_time: '2026-12-20 10:00',
          content: '报备有效',
          status_lists: [{ content: '报备至椰林湾' }],
          consult_name: '林晓',
        },
      ],
    })
    const reply = await customerReports({ customer: '7' })
    expect(app.sent('report/status')).toEqual({ customer_id: '7' })
    expect(reply.ok && reply.data).toEqual([
      {
        id: 31,
        development: { id: 12, name: '椰林湾' },
        buttons: [{ action: 2, caption: '确认带看' }],
        madeAt: '2026-12-20 10:00',
        summary: '报备有效',
        history: ['报备至椰林湾'],
        consultant: '林晓',
      },
    ])
  })

  it('asks for the customers behind a count by period and count, each row under the app’s names', async () => {
    const app = await start()
    const row = {
      id: 7,
      user_name: '王',
      recovery: '',
      mobile: '138',
      status: '看房',
      consult_name: '林晓',
      tips: 'A',
    }
    // The second row holds "0" as text, which JavaScript counts as true, so `mine` cannot come
    // from a plain truth test: 1 gives true and "0" gives false.
    app.platform.backend.answer('keeper/customer', {
      code: 1,
      data: [
        { ...row, ismine: 1 },
        { ...row, ismine: '0' },
      ],
    })
    const reply = await countedCustomers({ period: '3', count: '5', page: 2 })
    // Period and count are text here and must go out unchanged, not turned into numbers.
    expect(app.sent('keeper/customer')).toEqual({ date: '3', type: '5', page: 2 })
    const own = {
      id: 7,
      name: '王',
      recovery: '',
      mobile: '138',
      status: '看房',
      consultant: '林晓',
      tips: 'A',
    }
    expect(reply.ok && reply.data).toEqual([
      { ...own, mine: true },
      { ...own, mine: false },
    ])
  })

  it('reads the intention’s options, a chip chosen by true, 1 or "1"', async () => {
    const app = await start()
    // Builds one chip for each value given, named by its position, so the results below can be
    // matched to the arguments in order.
    const options = (...chosen: unknown[]) => chosen.map((isSelected, i) => ({ name: `区${i}`, isSelected }))
    app.platform.backend.answer('customer_private/getIntentionInfo', {
      code: 200,
      data: { area: options(true, 1, '1', 0, null), room: '三室' },
    })
    const reply = await intentionOptions()
    expect(reply.ok && reply.data.areas.map((o) => o.chosen)).toEqual([true, true, true, false, false])
    // The reply had a text where the list of unit types belongs. That is read as no choices, and
    // the areas beside it stay usable.
    expect(reply.ok && reply.data.unitTypes).toEqual([])
  })

  it('reads a customer to edit, keeping the record to send back without its chips and development', async () => {
    const app = await start()
    app.platform.backend.answer('customer_private/customer', {
      code: 200,
      data: {
        id: 42,
        user_name: '黄嘉怡',
        mobile: '13976543210',
        gender: 2,
        level: 'B',
        memo: null,
        source: 3,
        house_id: 9,
        title: '椰林湾',
        intention: { price: '26000', area: '秀英区', room: '三室', memo: 'x' },
        area: [{ name: '秀英区', isSelected: false }],
        room: [],
      },
    })
    const reply = await customerToEdit({ customer: '42' })
    expect(app.sent('customer_private/customer')).toEqual({ customer_id: '42' })
    // `received` is what `updateCustomer` spreads first when the edit is saved. `source` is no
    // field of the form but must survive the round trip. `house_id` and `title` must be missing,
    // or the old development would be sent although none was picked. The price appears twice: as
    // the number 26000 for the form, and as the original text in the record to send back.
    expect(reply.ok && reply.data).toEqual({
      name: '黄嘉怡',
      mobile: '13976543210',
      gender: 2,
      level: 'B',
      memo: '',
      development: '椰林湾',
      areas: [{ name: '秀英区', chosen: false }],
      unitTypes: [],
      intention: { price: 26000, areas: '秀英区', unitTypes: '三室' },
      received: {
        id: 42,
        user_name: '黄嘉怡',
        mobile: '13976543210',
        gender: 2,
        level: 'B',
        memo: '',
        source: 3,
        intention: { price: '26000', area: '秀英区', room: '三室' },
      },
    })
  })

  // The back-end sends an empty list where there is no report, and a single object where there is
  // one. The first must become null, so that a screen can tell the two apart.
  it.each([
    ['an empty list', [], null],
    [
      'a report',
      {
        id: 31,
        house_id: 12,
        house_name: '椰林湾',
        memo: '周六',
        status: 2,
        button: [{ status: 2, text: '确认带看' }],
      },
      {
        id: 31,
        development: { id: 12, name: '椰林湾' },
        memo: '周六',
        stage: 2,
        buttons: [{ action: 2, caption: '确认带看' }],
      },
    ],
  ])(
    'reads an own customer under the app’s names, with %s as the latest report',
    async (_, status, report) => {
      const app = await start()
      // The intention is JSON text in this reply, though an object in the one for editing. Its
      // price 15000 is read as text, and the memo it lacks becomes empty. `total` may be larger
      // than the entries sent along, as 4 against one follow-up, and the text "1" is read as a
      // number.
      app.platform.backend.answer('customer_private/read', {
        code: 200,
        data: {
          info: {
            id: 7,
            user_name: '王建国',
            tips: 'A级',
            mobile: '138',
            title: '椰林湾',
            intention: JSON.stringify({ area: '美兰区', price: 15000, room: '三室' }),
          },
          status,
          follow: { data: [{ create_time: '2026-12-20', consult_name: '林晓', content: '回访' }], total: 4 },
          locus: { data: [{ create_time: '2026-12-21', is_tel: 1, content: '/call.mp3' }], total: '1' },
        },
      })
      const reply = await ownCustomer({ customer: '7' })
      expect(app.sent('customer_private/read')).toEqual({ id: '7' })
      expect(reply.ok && reply.data).toEqual({
        id: 7,
        name: '王建国',
        tips: 'A级',
        mobile: '138',
        development: '椰林湾',
        intention: { areas: '美兰区', price: '15000', unitTypes: '三室', memo: '' },
        report,
        followUps: { entries: [{ when: '2026-12-20', consultant: '林晓', content: '回访' }], total: 4 },
        trail: { entries: [{ when: '2026-12-21', call: true, content: '/call.mp3' }], total: 1 },
      })
    },
  )

  // A positive number is taken as it is or from text; empty text, a negative number or an object
  // gives undefined. Even then the reply is a success and nothing is reported as bad, so the
  // caller has to check for a missing id before making the IM client.
  it.each([
    [1400188366, 1400188366],
    ['1400188366', 1400188366],
    ['', undefined],
    [-3, undefined],
    [{ appid: 1 }, undefined],
  ])('reads the IM app id %j as %j', async (data, appId) => {
    const app = await start()
    app.platform.backend.answer('chatAppId', { code: 200, data })
    expect(await imAppId()).toMatchObject({ ok: true, data: appId })
    expect(app.platform.backend.all('chatAppId')[0]?.method).toBe('GET')
  })

  it('reads the IM signature as the user and signature the IM client logs in with', async () => {
    const app = await start()
    app.platform.backend.answer('chat/getSign', { code: 200, data: { fromUser: 'consult_3', sign: 's1' } })
    // `fromUser` and `sign` are renamed to the names an IM login takes, so the record can be
    // handed on whole.
    expect(await imSignature()).toMatchObject({ ok: true, data: { userID: 'consult_3', userSig: 's1' } })
  })

  it('sends a message’s record and asks for the feed under their wire names', async () => {
    const app = await start()
    app.platform.backend.answer('chat/chatLog', { code: 200, data: null })
    app.platform.backend.answer('consult/dynamic', {
      code: 200,
      data: [
        {
          consult_name: '陈晓峰',
          type: '报备了客户',
          customer_mobile: '138****5678',
          house_name: '椰林湾',
          create_time: '2026-12-24 10:05',
        },
      ],
    })
    await logSentMessage({ to: 'buyer_7', text: '您好' })
    expect(app.sent('chat/chatLog')).toEqual({ toUser: 'buyer_7', content: '您好' })
    const feed = await activityFeed({ newest: true })
    // `newest` goes out as a count: true sends 1 for the latest entry alone, and false would send
    // 0, which asks for the whole feed.
    expect(app.sent('consult/dynamic')).toEqual({ num: 1 })
    expect(feed.ok && feed.data).toEqual([
      {
        consultant: '陈晓峰',
        happened: '报备了客户',
        customerMobile: '138****5678',
        development: '椰林湾',
        at: '2026-12-24 10:05',
      },
    ])
  })
})
