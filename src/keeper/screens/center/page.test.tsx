/*
 * Exercises the consultant's center: its figures and menu, linking and unlinking the official
 * account, and logout. `open` logs in and answers the profile and commission reads; a test that
 * needs the profile to change swaps the `consult/read` reply after opening, so the next read
 * brings the new state. The menu row for the link is expected to follow that profile, not the
 * outcome of the request. Queued login codes stand for the platform's answers, and logout is
 * followed through storage, the IM client and the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { TestingPlatform } from '@/platform/testing'
import { fakeSignature } from '@/services/im/testing/fakeImService'
import { settleUntil } from '@/testing/buyerIm'
import { openPage, type TestApp } from '@/testing/openPage'

const CENTER = '/keeper/center/center'
/**
 * Has no `mini_openid`, so it is an unlinked profile unless `extra` brings one; `extra` is spread
 * last and can replace a field too.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  img: '/uploads/consult/3.svg',
  name: '陈晓峰',
  level: '银牌置业管家',
  mobile: '13876543210',
  re_ratio: 96,
  speed: '18秒',
  service_num: 394,
  ...extra,
})
const linked = profile({ mini_openid: 'oAbc123' })
/**
 * The parts add up to the total: 52000 + 62700 = 114700.
 */
const counts = { code: 200, msg: '', data: { total: 114700, settled: 52000, unsettled: 62700 } }

const loggedIn = (p: TestingPlatform) => {
  p.storage.set('Token', 'tk-3')
  p.storage.set('UserInfo', { id: 3, name: '陈晓峰', avatar: '' })
  p.storage.set('cityInfo', { id: 1, name: '海口' })
}
const open = (
  read: unknown = { code: 200, msg: '', data: profile() },
  answers: Record<string, unknown> = {},
) => openPage(CENTER, { 'consult/read': read, 'consult/commissionCount': counts, ...answers }, loggedIn)

const rows = (app: TestApp) =>
  [...app.screen().querySelectorAll('.keeper-center__row')].map((row) => row.textContent)
/**
 * Value, unit and label run together, as in "96%回复率".
 */
const figures = (app: TestApp) =>
  [...app.screen().querySelectorAll('.keeper-center__figure')].map((f) => f.textContent)
/**
 * Counts the read made on opening, so 2 means one further read.
 */
const reads = (app: TestApp) => app.platform.backend.all('consult/read').length
/** shows the center again, as a return from another page does */
const again = async (app: TestApp) => {
  // Which page is pushed does not matter: the test needs the center covered and then shown again.
  app.app.stack.push('/keeper/system/system')
  await app.settle()
  app.app.stack.back()
  await app.settle()
}

describe('consultant center', () => {
  it('shows the card, the six figures and the menu, and reads both again on every show', async () => {
    const app = await open()
    const card = app.screen().querySelector('.keeper-center__card')
    expect(card?.textContent).toBe('陈晓峰银牌置业管家手机号码：13876543210')
    expect(card?.querySelector('img')?.getAttribute('src')).toBe('/uploads/consult/3.svg')
    expect(figures(app)).toEqual([
      '96%回复率',
      '18秒+响应时间',
      '394服务人数',
      '114700全部佣金',
      '52000已结佣金',
      '62700未结佣金',
    ])
    expect(rows(app)).toEqual(['楼盘入驻', '佣金记录', '我的团队', '修改密码', '关联公众号', '退出登录'])
    // The indicator is looked at after 300 ms on the clock, not right after the replies.
    await app.advance(300)
    expect(app.platform.feedback.state.loading).toBeNull()
    await again(app)
    expect(reads(app)).toBe(2)
    expect(app.platform.backend.all('consult/commissionCount')).toHaveLength(2)
  })

  // A missing `mini_openid` and a null one both count as unlinked. The filter compares whole
  // labels, and a single match shows that the two rows exclude each other.
  it.each([
    ['without mini_openid', profile(), '关联公众号'],
    ['with mini_openid null', profile({ mini_openid: null }), '关联公众号'],
    ['with mini_openid', linked, '解除公众号关联'],
  ])('a profile %s offers "%s" alone', async (_, data, row) => {
    const app = await open({ code: 200, data })
    const link = rows(app).filter((r) => r === '关联公众号' || r === '解除公众号关联')
    expect(link).toEqual([row])
  })

  it.each([
    ['a failure code', { code: 0, msg: '服务繁忙', data: null }],
    ['a reply that is not JSON', '<html>502</html>'],
    ['a list for the profile', { code: 200, data: [profile()] }],
  ])('after %s shows the default picture and empty figures', async (_, read) => {
    const app = await open(read)
    expect(app.screen().querySelector('.keeper-center__img')?.getAttribute('src')).toBe('/static/img/gw.jpg')
    expect(figures(app)[0]).toBe('%回复率')
    // The commission figures come from their own request, so a failed profile read leaves them
    // standing, while the rate beside them shrinks to its bare "%" and label.
    expect(figures(app)[3]).toBe('114700全部佣金')
  })

  it.each([
    ['楼盘入驻', `/keeper/select-salse/select-salse?cetitle=${encodeURIComponent('楼盘入驻')}`],
    ['佣金记录', '/keeper/commission/commission'],
    ['我的团队', '/keeper/team/team'],
    ['修改密码', '/keeper/password/password'],
    ['陈晓峰', '/keeper/info/info'],
  ])('"%s" opens %s', async (label, url) => {
    const app = await open()
    await app.tap(label)
    expect(app.stack().at(-1)).toBe(url)
  })
})

describe('the official-account link', () => {
  it('asks the platform for a code naming the link, sends it, says "关联成功" and reads the profile again', async () => {
    const app = await open(
      { code: 200, data: profile() },
      { 'consult/saveOpenid': { code: 200, msg: '关联成功' } },
    )
    app.platform.loginCodes.push('one-time-code')
    // Swapped after the page has opened: the first read found an unlinked profile, and the one
    // after linking finds this.
    app.platform.backend.answer('consult/read', { code: 200, data: linked })
    await app.tap('关联公众号')
    expect(app.platform.loginPurposes).toEqual(['关联公众号'])
    expect(app.sent('consult/saveOpenid')).toEqual({ code: 'one-time-code' })
    expect(app.toasts()).toEqual(['关联成功'])
    expect(reads(app)).toBe(2)
    expect(rows(app)).toContain('解除公众号关联')
    expect(rows(app)).not.toContain('关联公众号')
  })

  // The profile reply stays unlinked here, so the row is unchanged although the profile is read a
  // second time.
  it('after a refused code shows only the client’s toast and the row as the profile read again says', async () => {
    const app = await open(
      { code: 200, data: profile() },
      { 'consult/saveOpenid': { code: 0, msg: '登录凭证无效或已过期，请重试' } },
    )
    app.platform.loginCodes.push('spent-code')
    await app.tap('关联公众号')
    expect(app.toasts()).toEqual(['登录凭证无效或已过期，请重试'])
    expect(reads(app)).toBe(2)
    expect(rows(app)).toContain('关联公众号')
    await app.advance(300)
    expect(app.platform.feedback.state.loading).toBeNull()
  })

  // `as const` keeps the cue typed as "refuse" or undefined, where a plain array would widen it to
  // string.
  it.each([
    ['refuses in the consent dialog', 'refuse'],
    ['gives no code', undefined],
  ] as const)('sends nothing when the platform %s, and hides the indicator', async (_, cue) => {
    const app = await open()
    // With nothing queued the testing platform yields no code, which is the second case.
    if (cue) app.platform.loginCodes.push(cue)
    await app.tap('关联公众号')
    expect(app.platform.backend.all('consult/saveOpenid')).toEqual([])
    expect(app.platform.feedback.state.loading).toBeNull()
    expect(app.platform.logs.some(([source]) => source === 'keeper/center')).toBe(true)
    // the row is ready for another try
    app.platform.loginCodes.push('second-try')
    // A new code going through shows that the failed try did not leave the row blocked.
    await app.tap('关联公众号')
    expect(app.sent('consult/saveOpenid')).toEqual({ code: 'second-try' })
  })

  it('sends one link per tap while one is on its way', async () => {
    const app = await open()
    // The request gets no reply, so the first link is still on its way at the second tap.
    app.platform.backend.silent('consult/saveOpenid')
    // Two codes are queued so that the second tap could not fail merely for want of one.
    app.platform.loginCodes.push('code-1', 'code-2')
    await app.tap('关联公众号')
    await app.tap('关联公众号')
    expect(app.platform.backend.all('consult/saveOpenid')).toHaveLength(1)
  })
})

describe('the unlink dialog', () => {
  it('"取消" closes it and sends nothing', async () => {
    const app = await open({ code: 200, data: linked })
    await app.tap('解除公众号关联')
    expect(app.screen().querySelector('[role="dialog"]')?.textContent).toBe(
      '关联提示是否解除公众号关联?取消确定',
    )
    await app.tap('取消')
    expect(app.screen().querySelector('[role="dialog"]')).toBeNull()
    expect(app.platform.backend.all('consult/unbindOpenid')).toEqual([])
  })

  // In the failure case the profile is still linked, so the row must still offer to unlink; the
  // dialog closes in both cases.
  it.each([
    ['a success', { code: 200, msg: '解除成功' }, ['解除成功'], profile(), '关联公众号'],
    ['a failure', { code: 0, msg: '解除失败' }, ['解除失败'], linked, '解除公众号关联'],
  ])(
    '"确定" after %s closes the dialog and shows the row the profile read again says',
    async (_, reply, toasts, after, row) => {
      const app = await open({ code: 200, data: linked }, { 'consult/unbindOpenid': reply })
      await app.tap('解除公众号关联')
      // Set between opening the dialog and confirming, so that it answers the read that follows
      // the unlink request.
      app.platform.backend.answer('consult/read', { code: 200, data: after })
      await app.tap('确定')
      expect(app.platform.backend.all('consult/unbindOpenid')).toHaveLength(1)
      expect(app.toasts()).toEqual(toasts)
      expect(app.screen().querySelector('[role="dialog"]')).toBeNull()
      expect(reads(app)).toBe(2)
      expect(rows(app)).toContain(row)
    },
  )
})

describe('logout', () => {
  const CONSULTANT = 'consult_3'
  // The signature is made for the same user id the reply names.
  const signed = { code: 200, msg: '', data: { fromUser: CONSULTANT, sign: fakeSignature(CONSULTANT) } }

  it('"取消" closes the sheet and keeps the login', async () => {
    const app = await open()
    await app.tap('退出登录')
    expect(app.screen().querySelector('[role="dialog"]')?.textContent).toBe('退出登录取消')
    await app.tap('取消')
    expect(app.screen().querySelector('[role="dialog"]')).toBeNull()
    // The token is still stored, so cancelling has not logged the consultant out.
    expect(app.platform.storage.get('Token')).toBe('tk-3')
  })

  it('"退出登录" in the sheet clears the whole storage, logs the IM client out and opens the buyer home', async () => {
    // Starts at the keeper's home instead of the center, so that the IM client is online before
    // the logout and its going offline can be seen.
    const app = await openPage(
      '/keeper/home/home',
      {
        keeper: { code: 1, msg: '', data: {} },
        'chat/getSign': signed,
        'consult/read': { code: 200, data: profile() },
        'consult/commissionCount': counts,
      },
      (p) => {
        loggedIn(p)
        p.storage.set('Appid', 1400188366)
      },
    )
    // the IM code comes in by a dynamic import first
    await settleUntil(app, () => expect(app.im.online).toEqual([CONSULTANT]))
    await app.tap('我的')
    // The first tap hits the menu row and opens the sheet; the second finds the button of the same
    // name in the sheet.
    await app.tap('退出登录')
    await app.tap('退出登录')
    // The whole storage must be empty, not just the token: `Appid`, `cityInfo` and the user go as
    // well.
    expect(app.platform.memory.size).toBe(0)
    expect(app.im.online).toEqual([])
    // The buyer home is opened on top of the keeper's home, and the center is no longer in the
    // stack.
    expect(app.stack()).toEqual(['/pages/index/index', '/keeper/home/home', '/pages/index/index'])
    expect(
      app.platform.logs.some(([source, what]) => source === 'keeper/center' && what === 'IM logout'),
    ).toBe(true)
  })
})
