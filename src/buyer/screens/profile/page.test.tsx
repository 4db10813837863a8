/*
 * Drives the profile screen on a testing platform and checks what is on screen, what was sent and
 * what is left in storage. A test queues its picture choices before the page opens, then taps,
 * answers uploads or advances the clock by hand. Uploads have no entry in `answers`: they are
 * answered one step at a time through `upload`, so a test can look at the screen between progress,
 * reply and save.
 */
import { describe, expect, it } from 'vitest'
import type { TestingPlatform } from '@/platform/testing'
import { imAnswers, loggedInAs, settleUntil } from '@/testing/buyerIm'
import { ok, openPage, type Answers, type TestApp } from '@/testing/openPage'

const PROFILE = '/pages/user/profile/profile'
const AVATAR = 'profile/uploadAvatar'
const profile = { avatar: '/uploads/avatars/old.png', nick_name: '林晓', mobile: '13800138000' }
/**
 * Shares the profile's avatar, so a later check can tell that saving a new picture leaves this
 * stored record alone.
 */
const buyer = {
  token: 'tok-1',
  nick_name: '林晓',
  avatar: profile.avatar,
  mobile: profile.mobile,
  im_user_id: 'u9',
}
/**
 * The save reply has its own message because the page shows the reply's `msg` as its toast.
 */
const answers: Answers = { user: ok(profile), 'profile/save': ok(null, { msg: '保存成功' }) }
/**
 * Stores the logins of both halves, whose keys differ only in case (`userInfo` and `UserInfo`,
 * `token` and `Token`), plus the city. With all of them present, the logout tests can show that
 * storage is emptied whole and not key by key.
 */
const loggedIn = (p: TestingPlatform) => {
  p.storage.set('token', 'tok-1')
  p.storage.set('userInfo', buyer)
  p.storage.set('UserInfo', { id: 3, name: '王磊', avatar: '' })
  p.storage.set('Token', 'keeper-token')
  // The save test expects `city: 1`, the same value as this id, although the page itself passes
  // only the avatar.
  p.storage.set('cityInfo', { id: 1, name: '海口' })
}
/**
 * One call makes one answer of the picture chooser: `chosen('a', 'b')` is a single choice of two
 * files, at `blob:a` and `blob:b`.
 */
const chosen = (...names: string[]) => names.map((n) => ({ tempFilePath: `blob:${n}`, size: 2048 }))

const avatar = (app: TestApp) => app.screen().querySelector('.upload__img')?.getAttribute('src')
/**
 * Undefined when no progress element is drawn, which is how the tests tell that nothing is in
 * progress on screen.
 */
const progress = (app: TestApp) => app.screen().querySelector('.upload__progress')?.textContent
const chooseAvatar = async (app: TestApp) => {
  app.screen().querySelector<HTMLButtonElement>('.upload')?.click()
  await app.settle()
}
/**
 * Settles after the step, so that what follows from it, such as the `profile/save` request after
 * an accepted upload, has happened before the test looks.
 */
const upload = async (app: TestApp, act: (b: TestingPlatform['backend']) => void) => {
  act(app.platform.backend)
  await app.settle()
}

describe('profile: what it shows', () => {
  it('shows the default picture until the profile came, then the avatar, name and number', async () => {
    // No answer is given for 'user', so the request stays open and the first check sees the screen
    // as it is before the profile.
    const app = await openPage(PROFILE, {}, loggedIn)
    expect(avatar(app)).toBe('/static/car-img.jpg')
    expect(app.platform.backend.all('user')[0]?.header.token).toBe('tok-1')
    await app.respond('user', ok(profile))
    expect(avatar(app)).toBe(profile.avatar)
    expect(app.text()).toContain('林晓')
    expect(app.text()).toContain('13800138000')
    expect(app.text()).toContain('点击更换头像')
  })

  it.each([
    ['a list for a record', ok([profile])],
    ['no data', { code: 200, msg: 'ok' }],
    ['not JSON', '<html>502</html>'],
  ])('a reply with %s leaves the screen as it was', async (_, body) => {
    const app = await openPage(PROFILE, { user: body }, loggedIn)
    // None of these bodies gives a profile, so the page's `avatar` is undefined and the upload
    // shows its default picture.
    expect(avatar(app)).toBe('/static/car-img.jpg')
    expect(app.stack()).toEqual(['/pages/index/index', PROFILE])
    expect(app.toasts()).toHaveLength(1)
  })

  it('"修改密码" opens the password change', async () => {
    const app = await openPage(PROFILE, answers, loggedIn)
    await app.tap('修改密码')
    expect(app.stack().at(-1)).toBe('/pages/user/profile/password')
  })
})

describe('profile: the avatar', () => {
  it('shows the chosen picture at once with its progress, and saves it once it went up', async () => {
    const app = await openPage(PROFILE, answers, (p) => {
      loggedIn(p)
      p.choices.push(chosen('new'))
    })
    await chooseAvatar(app)
    expect(avatar(app)).toBe('blob:new')
    // No progress event has come yet, so no percentage is drawn at all, not even 0%.
    expect(progress(app)).toBeUndefined()
    const sent = app.platform.backend.all(AVATAR)
    expect(sent).toHaveLength(1)
    expect(sent[0]?.data).toEqual({ file: 'blob:new' })
    expect(sent[0]?.header).toEqual({ token: 'tok-1' })
    expect(sent[0]?.url).toMatch(/\/profile\/uploadAvatar$/)

    await upload(app, (b) => b.progress(AVATAR, 40))
    expect(progress(app)).toBe('40%')
    // Progress alone saves nothing; the save waits for the upload's reply, which carries the
    // address to send.
    expect(app.sent('profile/save')).toBeUndefined()

    await upload(app, (b) => b.respondUpload(AVATAR, ok({ url: '/uploads/avatars/a1.png' })))
    expect(app.sent('profile/save')).toEqual({ avatar: '/uploads/avatars/a1.png', city: 1 })
    expect(app.platform.backend.all('profile/save')[0]?.header.token).toBe('tok-1')
    expect(app.toasts()).toEqual(['保存成功'])
    // The local picture stays on screen after the save, although the page's `saved` now holds the
    // uploaded address.
    expect(avatar(app)).toBe('blob:new')
    // the stored buyer keeps the avatar of the login
    expect(app.platform.storage.get('userInfo')?.avatar).toBe(profile.avatar)
  })

  it('sends one profile/save per accepted upload of a choice, and none for the refused one', async () => {
    const app = await openPage(PROFILE, answers, (p) => {
      loggedIn(p)
      p.choices.push(chosen('a', 'b', 'c'))
    })
    await chooseAvatar(app)
    // Three files are chosen at once: the first is the one shown, but all three are uploaded.
    expect(avatar(app)).toBe('blob:a')
    expect(app.platform.backend.all(AVATAR).map((r) => r.data.file)).toEqual(['blob:a', 'blob:b', 'blob:c'])
    // Accepted, refused, accepted: two saves follow, and the refusal in the middle does not stop
    // the last one.
    await upload(app, (b) => b.respondUpload(AVATAR, ok({ url: '/u/a.png' })))
    await upload(app, (b) => b.respondUpload(AVATAR, { code: 0, msg: '只能上传图片', data: null }))
    await upload(app, (b) => b.respondUpload(AVATAR, ok({ url: '/u/c.png' })))
    expect(app.platform.backend.all('profile/save').map((r) => r.data.avatar)).toEqual([
      '/u/a.png',
      '/u/c.png',
    ])
    // the pictures not shown are let go once they went up
    expect(app.platform.released).toEqual(['blob:b', 'blob:c'])
  })

  // The last column is the expected toast: the reply's own `msg` where it has one, else the
  // general upload failure text. A reply with a good code but no `url` counts as a failure too, as
  // there would be nothing to save.
  it.each([
    [
      'refused',
      (b: TestingPlatform['backend']) => b.respondUpload(AVATAR, { code: 0, msg: '只能上传图片' }),
      '只能上传图片',
    ],
    [
      'refused without a message',
      (b: TestingPlatform['backend']) => b.respondUpload(AVATAR, { code: 500 }),
      '图片上传失败，请稍后再试',
    ],
    [
      'answered with a login refusal',
      (b: TestingPlatform['backend']) => b.respondUpload(AVATAR, { code: 401, msg: '请先登录' }, 401),
      '请先登录',
    ],
    [
      'answered with no address',
      (b: TestingPlatform['backend']) => b.respondUpload(AVATAR, ok({})),
      '图片上传失败，请稍后再试',
    ],
    [
      'answered with no JSON',
      (b: TestingPlatform['backend']) => b.respondUpload(AVATAR, '<html>413</html>', 413),
      '图片上传失败，请稍后再试',
    ],
    ['never answered', (b: TestingPlatform['backend']) => b.failUpload(AVATAR), '图片上传失败，请稍后再试'],
  ])('an upload %s shows why, keeps the old avatar and saves nothing', async (_, answer, toast) => {
    const app = await openPage(PROFILE, answers, (p) => {
      loggedIn(p)
      p.choices.push(chosen('new'))
    })
    await chooseAvatar(app)
    // Puts a percentage on screen first, so that its absence at the end shows it was taken away.
    await upload(app, (b) => b.progress(AVATAR, 70))
    await upload(app, answer)
    expect(app.toasts()).toEqual([toast])
    // `saved` is still empty, so the page's `avatar` falls back to the one in the profile.
    expect(avatar(app)).toBe(profile.avatar)
    expect(progress(app)).toBeUndefined()
    expect(app.sent('profile/save')).toBeUndefined()
    expect(app.platform.released).toEqual(['blob:new'])
  })

  it('goes back to the old avatar when the back-end will not save the new one', async () => {
    const app = await openPage(
      PROFILE,
      { ...answers, 'profile/save': { code: 0, msg: '头像保存失败' } },
      (p) => {
        loggedIn(p)
        p.choices.push(chosen('new'))
      },
    )
    await chooseAvatar(app)
    // The upload itself succeeds here and the refusal comes from `profile/save`, so `saveAvatar`
    // returns false before it sets `saved` or shows a success toast.
    await upload(app, (b) => b.respondUpload(AVATAR, ok({ url: '/u/new.png' })))
    expect(app.toasts()).toEqual(['头像保存失败'])
    expect(avatar(app)).toBe(profile.avatar)
  })

  it('changes nothing when the chooser is closed', async () => {
    const app = await openPage(PROFILE, answers, (p) => {
      loggedIn(p)
      p.choices.push('cancel')
    })
    await chooseAvatar(app)
    expect(avatar(app)).toBe(profile.avatar)
    expect(app.platform.backend.all(AVATAR)).toEqual([])
    // Closing the chooser is a choice of the buyer and not an error, so no message appears.
    expect(app.toasts()).toEqual([])
  })

  it('lets go of the shown picture when a new one replaces it and when the screen closes', async () => {
    const app = await openPage(PROFILE, answers, (p) => {
      loggedIn(p)
      p.choices.push(chosen('first'), chosen('second'))
    })
    await chooseAvatar(app)
    // The first upload was not answered, so it is still open when the second choice takes its
    // place; its picture is released all the same.
    await chooseAvatar(app)
    expect(avatar(app)).toBe('blob:second')
    expect(app.platform.released).toEqual(['blob:first'])
    app.app.stack.back()
    await app.settle()
    // The second upload is open too when the screen closes. A blob address keeps its data in
    // memory until it is released, so leaving the page has to let go of it.
    expect(app.platform.released).toContain('blob:second')
  })
})

describe('profile: leaving the account', () => {
  it('"退出登录" clears both halves’ logins and the city, and opens the home page in its place', async () => {
    const app = await openPage(PROFILE, answers, loggedIn)
    await app.tap('退出登录')
    expect([...app.platform.memory.keys()]).toEqual([])
    // The profile's entry is replaced by the home page, not put under it, so the home page stands
    // twice and going back cannot reach the profile.
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/index/index'])
    await app.tap('我的')
    expect(app.stack().at(-1)).toBe('/pages/login/login')
  })

  it('asks first, and "取消" leaves everything as it was', async () => {
    const app = await openPage(PROFILE, answers, loggedIn)
    await app.tap('注销账号')
    expect(app.platform.modals).toEqual([
      {
        title: '提示',
        content: '您确定要注销账号么？账号一经注销不可恢复！',
        showCancel: true,
        cancelText: '取消',
        confirmText: '确定',
      },
    ])
    await app.tap('取消')
    expect(app.platform.backend.all('user/delete')).toEqual([])
    expect(app.platform.storage.get('token')).toBe('tok-1')
  })

  it('"确定" deletes, clears both halves at once, shows the reply and goes home 2000 ms later', async () => {
    const app = await openPage(
      PROFILE,
      { ...answers, 'user/delete': ok(null, { msg: '账号已注销' }) },
      loggedIn,
    )
    await app.tap('注销账号')
    await app.tap('确定')
    expect(app.platform.backend.all('user/delete')).toHaveLength(1)
    // The request has to go out before `leave` clears storage, or there would be no token left to
    // send.
    expect(app.platform.backend.all('user/delete')[0]?.header.token).toBe('tok-1')
    expect([...app.platform.memory.keys()]).toEqual([])
    expect(app.toasts()).toEqual(['账号已注销'])
    // The page waits `HOME_DELAY`, 2000 ms: after 1999 the profile is still on top, and one more
    // millisecond opens the home page.
    await app.advance(1999)
    expect(app.stack().at(-1)).toBe(PROFILE)
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/index/index'])
  })

  // Both controls end in the page's `leave`, so one test serves for both. Only the deletion has a
  // dialog to confirm; the step for logout does nothing.
  describe.each([
    ['退出登录', {}, () => undefined],
    ['注销账号', { 'user/delete': ok(null, { msg: '账号已注销' }) }, (app: TestApp) => app.tap('确定')],
  ])('"%s"', (control, reply, confirm) => {
    const CHAT = '/pages/chart/detail/detail?userID=consult_3&conversationID=C2Cconsult_3'
    // The IM ids differ, 'u9' before and 'u10' after, so `online` and `from` tell which buyer is
    // logged in.
    const next = { ...buyer, token: 'tok-2', nick_name: '周宁', im_user_id: 'u10' }
    const chatAnswers: Answers = {
      ...answers,
      ...reply,
      ...imAnswers(buyer.im_user_id),
      'im/createImConver': ok(null),
      'im/createImChatLog': ok(null),
      'im/pushImMsg': ok(null),
      geocoder: { status: 0, message: 'query ok', result: { address: '海口', address_component: {} } },
    }

    it('ends the buyer’s IM login, so a chat after the next buyer’s login runs as that buyer', async () => {
      const app = await openPage('/pages/index/index', chatAnswers, loggedIn)
      // Opening a chat brings the first buyer's IM login up; without it there would be nothing for
      // the logout to end.
      app.app.stack.push(CHAT)
      await settleUntil(app, () => expect(app.im.online).toEqual([buyer.im_user_id]))
      app.app.stack.back()
      app.app.stack.push(PROFILE)
      await app.settle()
      await app.tap(control)
      await confirm(app)
      // The wait is for the deletion, which goes home only after 2000 ms.
      await app.advance(2000)
      // `leave` starts `endBuyerIm` without waiting for it, so the test has to poll until the
      // login has ended.
      await settleUntil(app, () => expect(app.im.online).toEqual([]))

      // The next buyer logs in within the same running app, so anything still held in memory for
      // the first one would show in the chat.
      loggedInAs(next)(app.platform)
      // The standing answer was made for 'u9' and has to change along with the buyer.
      app.platform.backend.answer('im/getImSig', imAnswers(next.im_user_id)['im/getImSig'])
      app.app.stack.push(CHAT)
      await settleUntil(app, () => expect(app.im.online).toEqual([next.im_user_id]))
      await app.change('消息内容', '周六看房', false)
      await app.tap('发送')
      await settleUntil(app, () => expect(app.im.messages.at(-1)).toMatchObject({ from: next.im_user_id }))
    })
  })

  it('a refused deletion keeps storage and may be tried again', async () => {
    const app = await openPage(PROFILE, { ...answers, 'user/delete': { code: 0, msg: '注销失败' } }, loggedIn)
    await app.tap('注销账号')
    await app.tap('确定')
    expect(app.toasts()).toEqual(['注销失败'])
    expect(app.platform.storage.get('token')).toBe('tok-1')
    expect(app.platform.storage.get('UserInfo')).not.toBeNull()
    // Waits as long as a successful deletion would, to show that no move to the home page was
    // scheduled.
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe(PROFILE)
    // `deleteAccount` returns early unless the form is ready, so a second request proves that a
    // refusal makes it ready again.
    await app.tap('注销账号')
    await app.tap('确定')
    expect(app.platform.backend.all('user/delete')).toHaveLength(2)
  })
})
