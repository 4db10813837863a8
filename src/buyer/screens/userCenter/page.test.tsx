/*
 * Checks the user center against a testing platform whose storage holds the buyer and whose IM
 * service can send messages. One part covers the stored name and the links; the other covers the
 * unread count on "我的咨询", which comes after the screen is drawn and must fail without disturbing
 * the buyer. IM answers take several steps, so those tests wait with `settleUntil` before they
 * compare.
 */
import { describe, expect, it } from 'vitest'
import type { TestingPlatform } from '@/platform/testing'
import { imAnswers, loggedInAs, settleUntil } from '@/testing/buyerIm'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const CENTER = '/pages/user/index/index'
const buyer = {
  token: 't',
  nick_name: '林晓',
  avatar: '/uploads/own.png',
  mobile: '13800138000',
  im_user_id: 'u9',
}

describe('user center', () => {
  // The avatar is stored too, so its absence from the images shows that the view ignores it.
  // Drawing the name needs no request either, apart from the one to `index`.
  it('shows the stored nick name with the fixed image, never the buyer’s own avatar', async () => {
    const app = await openPage(CENTER, {}, (p) => p.storage.set('userInfo', buyer))
    expect(app.text()).toContain('林晓')
    expect(app.text()).toContain('编辑个人资料')
    const images = [...app.screen().querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(images).toContain('/static/images/ic_defalult_im.png')
    expect(images).not.toContain(buyer.avatar)
    expect(app.platform.backend.requests.filter((r) => r.path !== 'index')).toEqual([])
  })

  it('reads the buyer again when shown again', async () => {
    const app = await openPage(CENTER, {}, (p) => p.storage.set('userInfo', buyer))
    await app.tap('关于Tessary')
    // Storage changes while another page covers this one, as a login there would do; the new name
    // appears because `onShow` reads storage again.
    app.platform.storage.set('userInfo', { ...buyer, nick_name: '林晓晓' })
    app.app.stack.back()
    await app.settle()
    expect(app.text()).toContain('林晓晓')
  })

  it('draws with no stored buyer', async () => {
    const app = await openPage(CENTER)
    expect(app.text()).toContain('编辑个人资料')
  })

  describe('"我的咨询"', () => {
    const answers = imAnswers(buyer.im_user_id)
    const loggedIn = loggedInAs(buyer)
    // Null means that no badge is drawn at all, which is how a count of 0 looks.
    const badge = (app: TestApp) => app.screen().querySelector('.unread-badge')?.textContent ?? null

    // Three messages from two consultants give 3. Opening the chat with `consult_3` reads its two,
    // so the count is 1 when the user center shows again.
    it('shows the unread total of the buyer’s conversations, read again at every show', async () => {
      const app = await openPage('/pages/index/index', answers, loggedIn)
      app.im.sendAs('consult_3', buyer.im_user_id, '您好')
      app.im.sendAs('consult_3', buyer.im_user_id, '周六有空看房吗')
      app.im.sendAs('consult_5', buyer.im_user_id, '新开盘有优惠')
      app.app.stack.push(CENTER)
      await settleUntil(app, () => expect(badge(app)).toBe('3'))
      expect(app.screen().querySelector('[aria-label="我的咨询，3条未读"]')).not.toBeNull()

      await app.tap('我的咨询')
      await settleUntil(app, () => expect(app.screen().querySelectorAll('.chats__row')).toHaveLength(2))
      await app.tap('周六有空看房吗')
      await settleUntil(app, () => expect(app.im.unreadOf(buyer.im_user_id, 'C2Cconsult_3')).toBe(0))
      // Two steps back: from the chat to the list of chats, then from there to the user center,
      // whose show starts the new count.
      app.app.stack.back()
      await app.settle()
      app.app.stack.back()
      await settleUntil(app, () => expect(badge(app)).toBe('1'))
    })

    // Each row gives a name, the answers that replace the good ones, and a check that the step in
    // question was reached. Without that check the quiet result could be seen before the failure
    // had happened.
    it.each([
      ['answers', {}, (app: TestApp) => expect(badge(app)).toBe('1')],
      [
        'has no app id to give',
        { 'im/getImAppId': { code: 0, msg: '系统繁忙' } },
        (app: TestApp) => expect(app.platform.backend.all('im/getImAppId')).toHaveLength(1),
      ],
      [
        'finds the login expired',
        { 'im/getImSig': { code: 401, msg: '登录已过期' } },
        (app: TestApp) => expect(app.platform.backend.all('im/getImSig')).toHaveLength(1),
      ],
      [
        'signs a login IM refuses',
        { 'im/getImSig': ok({ fromUser: buyer.im_user_id, sign: 'forged' }) },
        (app: TestApp) => expect(app.im.frames.some((f) => f.op === 'login')).toBe(true),
      ],
    ])(
      'is counted quietly when the buyer API %s: no indicator, no toast, no page',
      async (_, failing, done) => {
        const app = await openPage('/pages/index/index', { ...answers, ...failing }, loggedIn)
        app.im.sendAs('consult_3', buyer.im_user_id, '您好')
        // Records the loading state at each feedback change, so an indicator that came and went in
        // between is caught as well.
        const indicators: unknown[] = []
        app.platform.feedback.subscribe(() => indicators.push(app.platform.feedback.state.loading))
        app.app.stack.push(CENTER)
        await settleUntil(app, () => done(app))
        // Time for a late toast, indicator or page change to appear before the checks.
        await app.advance(3000)
        expect(indicators.filter(Boolean)).toEqual([])
        expect(app.toasts()).toEqual([])
        expect(app.stack()).toEqual(['/pages/index/index', CENTER])
        // Even the expired login leaves the stored token and the page stack alone: a count in the
        // background does not log the buyer out.
        expect(app.platform.storage.get('token')).toBe(buyer.token)
      },
    )

    it('is drawn before IM answers, and asks IM nothing without a logged-in buyer', async () => {
      // The app id is asked for and left unanswered, which holds the count open while the name and
      // the menu are checked.
      const waiting = await openPage(CENTER, {}, (p) => {
        loggedIn(p)
        p.backend.silent('im/getImAppId')
      })
      await settleUntil(waiting, () => expect(waiting.platform.backend.all('im/getImAppId')).toHaveLength(1))
      expect(waiting.text()).toContain('林晓')
      expect(waiting.text()).toContain('我的咨询')
      expect(badge(waiting)).toBeNull()

      // First nothing is stored, then `userInfo` without the separate `token` entry. Neither
      // counts as logged in, so no IM request and no socket attempt may follow.
      for (const stored of [() => undefined, (p: TestingPlatform) => p.storage.set('userInfo', buyer)]) {
        const app = await openPage(CENTER, answers, stored)
        expect(app.text()).toContain('我的咨询')
        expect(app.platform.backend.requests.filter((r) => r.path.startsWith('im/'))).toEqual([])
        expect(app.platform.sockets.attempts).toEqual([])
      }
    })
  })

  // "置业管家帮您推荐合适的房子" and "立即找房" are two texts inside one card, so both open the same page.
  it.each([
    ['编辑个人资料', '/pages/user/profile/profile'],
    ['我的咨询', '/pages/user/chats/chats'],
    ['置业管家帮您推荐合适的房子', '/pages/find/find'],
    ['立即找房', '/pages/find/find'],
    ['浏览记录', '/pages/user/history/history'],
    ['我的关注', '/pages/follow/follow'],
    ['我参与的活动', '/pages/user/active/active'],
    ['关于Tessary', '/pages/user/about/about'],
  ])('"%s" opens %s on top', async (text, url) => {
    const app = await openPage(CENTER, {}, (p) => p.storage.set('userInfo', buyer))
    await app.tap(text)
    expect(app.stack()).toEqual(['/pages/index/index', CENTER, url])
  })

  it('marks "我的" as the current tab', async () => {
    const app = await openPage(CENTER)
    expect(app.screen().querySelector('[aria-current="page"]')?.textContent).toBe('我的')
  })
})
