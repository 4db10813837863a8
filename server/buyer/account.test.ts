/*
 * Runs the buyer's account through a real test server: login by text message, the login check on
 * protected routes, the profile, the password change and the deletion. Most tests send requests,
 * then look into the database or the avatar folder to see what was really kept. Each test starts
 * its own server, whose clock stands still until the test moves it, so expiry can be tried to the
 * millisecond. Every code sent is the same known one, which is why some tests have to make sure
 * whose code they are trying.
 */
import { readdirSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { hashToken, verifyPassword } from '../shared/secrets'
import { startTestServer, type Reply } from '../testing/test-server'
import { ACCOUNT_MSG } from './account.service'
import { SMS_LIMITS, SMS_MSG } from './sms.service'
import { createUserStore } from './user.store'

const MOBILE = '13912345678'
const CODE = '246810'
const WRONG = '135790'
const DAY = 24 * 60 * 60 * 1000

const servers: ReturnType<typeof startTestServer>[] = []
const server = () => {
  // With the code fixed, a test can log in without reading the message that was sent.
  const started = startTestServer({ smsCode: CODE })
  servers.push(started)
  return started
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test closes only its
  // own.
  await Promise.all(servers.splice(0).map((s) => s.close()))
})

const usersNow = async (s: ReturnType<typeof server>) =>
  (await s.db.selectFrom('users').select('id').execute()).length

describe('logging in', () => {
  it('gives a new number its account at the first login, and the same account later', async () => {
    const s = server()
    await s.post('/buyer/sms', { mobile: MOBILE })
    const first = await s.post('/buyer/login', { mobile: MOBILE, sms_code: CODE })
    expect(first).toEqual({
      code: 200,
      msg: ACCOUNT_MSG.loggedIn,
      data: {
        token: expect.stringMatching(/^[\w-]{43}$/),
        nick_name: '用户5678',
        avatar: '',
        mobile: MOBILE,
        im_user_id: expect.stringMatching(/^buyer_\d+$/),
      },
    })
    // The token is split off because the profile route answers the same record without it.
    const { token, ...buyer } = first.data as { token: string }
    expect((await s.app.inject({ url: '/buyer/user', headers: { token } })).json()).toMatchObject({
      code: 200,
      data: buyer,
    })

    // Moving the test's clock lets a minute pass between the two messages without waiting.
    s.clock.now += 60_000
    await s.post('/buyer/sms', { mobile: MOBILE })
    const again = await s.post('/buyer/login', { mobile: MOBILE, sms_code: CODE })
    // The same IM user id with a different token, and still one row, shows that the second login
    // found the account instead of making another.
    expect(again.data).toMatchObject({ im_user_id: (first.data as { im_user_id: string }).im_user_id })
    expect((again.data as { token: string }).token).not.toBe(token)
    expect(await usersNow(s)).toBe(1)
  })

  it('makes one account of a new number that two processes open at once', async () => {
    const s = server()
    const second = s.secondProcess()
    try {
      // `s` stands in the list twice, so one process also races with itself. The store is called
      // directly because a login would have to spend a code first, and a code serves one login.
      const opened = await Promise.all(
        [s, second, s].map((process) => createUserStore(process.db).accountOf(MOBILE, process.clock.now)),
      )
      expect(new Set(opened.map((user) => user.im_user_id)).size).toBe(1)
      expect(await usersNow(s)).toBe(1)
    } finally {
      // The second process is not in `servers`, so it is closed here even when an expectation
      // fails.
      await second.close()
    }
  })

  it('keeps only a hash of the token', async () => {
    const s = server()
    const { token } = await s.loginAs(MOBILE)
    const rows = await s.db.selectFrom('tokens').selectAll().execute()
    expect(rows).toHaveLength(1)
    // The whole row is searched as text, so the plain token would be found in whichever column it
    // stood.
    expect(JSON.stringify(rows)).not.toContain(token)
    expect(rows[0]?.token_hash).toBe(hashToken(token))
  })

  // The two cases stop at different points: a missing code at the body schema, a wrong one when
  // the service tries to spend it. Both come before the account is looked up or made.
  it.each([
    ['a wrong code', WRONG, SMS_MSG.wrongOrExpired],
    ['no code', '', '请输入短信验证码'],
  ])('refuses %s and makes no account', async (_name, code, msg) => {
    const s = server()
    await s.post('/buyer/sms', { mobile: MOBILE })
    expect(await s.post('/buyer/login', { mobile: MOBILE, sms_code: code })).toEqual({
      code: 0,
      msg,
      data: null,
    })
    expect(await usersNow(s)).toBe(0)
  })

  it('spends a code once, and five wrong tries void it', async () => {
    const s = server()
    await s.post('/buyer/sms', { mobile: MOBILE })
    expect(await s.post('/buyer/login', { mobile: MOBILE, sms_code: CODE })).toMatchObject({ code: 200 })
    // The same code a second time gets the answer of a wrong one.
    expect(await s.post('/buyer/login', { mobile: MOBILE, sms_code: CODE })).toMatchObject({
      msg: SMS_MSG.wrongOrExpired,
    })

    s.clock.now += 60_000
    await s.post('/buyer/sms', { mobile: MOBILE })
    // The wrong tries use up the limit, so even the right code is refused afterwards, with a text
    // of its own.
    for (let i = 0; i < SMS_LIMITS.wrongTries; i++)
      await s.post('/buyer/login', { mobile: MOBILE, sms_code: WRONG })
    expect(await s.post('/buyer/login', { mobile: MOBILE, sms_code: CODE })).toMatchObject({
      code: 0,
      msg: SMS_MSG.tooManyWrong,
    })
  })

  it('does not take a code sent to another number', async () => {
    const s = server()
    // Both numbers would be sent the same code, so only the number it went to can cause the
    // refusal.
    await s.post('/buyer/sms', { mobile: '13800000000' })
    expect(await s.post('/buyer/login', { mobile: MOBILE, sms_code: CODE })).toMatchObject({
      code: 0,
      msg: SMS_MSG.wrongOrExpired,
    })
  })

  it('refuses a number of the wrong form', async () => {
    // Ten digits, one short of a mobile number.
    expect(await server().post('/buyer/login', { mobile: '1391234567', sms_code: CODE })).toEqual({
      code: 0,
      msg: '请输入正确的手机号码',
      data: null,
    })
  })

  it('ends after the login lifetime, not before', async () => {
    const s = server()
    const { headers } = await s.loginAs(MOBILE)
    const user = async () => (await s.app.inject({ url: '/buyer/user', headers })).json() as Reply
    // The login lasts 30 days: one millisecond before the end it still holds, and at exactly 30
    // days it is over.
    s.clock.now += 30 * DAY - 1
    expect(await user()).toMatchObject({ code: 200, data: { mobile: MOBILE } })
    s.clock.now += 1
    expect(await user()).toEqual({ code: 401, msg: '请先登录', data: null })
  })
})

describe('the protected account routes', () => {
  // The requests carry no body or file, so a 401 also shows that the login is checked before the
  // content is.
  const routes: [string, string][] = [
    ['GET', '/buyer/user'],
    ['POST', '/buyer/profile/save'],
    ['POST', '/buyer/profile/update'],
    ['POST', '/buyer/user/delete'],
    ['POST', '/buyer/profile/uploadAvatar'],
    ['GET', '/buyer/user/follow'],
    ['GET', '/buyer/user/history'],
    ['GET', '/buyer/user/followCancel?id=1'],
    ['GET', '/buyer/user/historyCancel?id=1'],
  ]
  it.each(routes)('%s %s answers 401 without a valid login', async (method, url) => {
    const s = server()
    const { token } = await s.loginAs(MOBILE)
    // A token whose expiry equals the present moment already counts as expired. This makes the
    // last of the four headers below a token that was issued but has run out.
    await s.db.updateTable('tokens').set({ expires_at: s.clock.now }).execute()
    for (const headers of [{}, { token: '' }, { token: 'nobody' }, { token }]) {
      const reply = await s.app.inject({ method: method as 'GET' | 'POST', url, headers })
      expect(reply.json()).toEqual({ code: 401, msg: '请先登录', data: null })
    }
  })
})

describe('the profile', () => {
  it('answers the buyer’s own record, without token or password', async () => {
    const s = server()
    const { headers } = await s.loginAs(MOBILE)
    const reply = (await s.app.inject({ url: '/buyer/user', headers })).json() as Reply
    // `toEqual` fails on a field too many, so a token or password that slipped into the record
    // would be noticed.
    expect(reply.data).toEqual({
      nick_name: '用户5678',
      avatar: '',
      mobile: MOBILE,
      im_user_id: expect.stringMatching(/^buyer_\d+$/),
    })
  })
})

describe('changing the password', () => {
  const loggedIn = async () => {
    const s = server()
    const { headers } = await s.loginAs(MOBILE)
    s.clock.now += 60_000
    // Leaves an unspent code on the buyer's number, which the tests below either use or expect to
    // find still valid.
    await s.post('/buyer/sms', { mobile: MOBILE })
    // Throws when the number has no account, so a null from here means an account without a
    // password.
    const stored = async () =>
      (
        await s.db
          .selectFrom('users')
          .select('password_hash')
          .where('mobile', '=', MOBILE)
          .executeTakeFirstOrThrow()
      ).password_hash
    return { ...s, headers, stored }
  }

  it('stores a slow salted hash once the code of the buyer’s own number is right', async () => {
    const s = await loggedIn()
    expect(await s.post('/buyer/profile/update', { code: CODE, password: 'abc12345' }, s.headers)).toEqual({
      code: 200,
      msg: ACCOUNT_MSG.passwordChanged,
      data: null,
    })
    const hash = (await s.stored()) as string
    expect(hash).toMatch(/^scrypt\$/)
    expect(hash).not.toContain('abc12345')
    // The salt makes the hash differ from run to run, so it is verified against the password
    // instead of compared with a fixed text.
    expect(await verifyPassword('abc12345', hash)).toBe(true)
  })

  // Each value breaks one rule by itself: five characters, twenty-one, a space among allowed ones.
  // The Chinese text has six characters, so its length is fine and only the characters are wrong.
  it.each([
    ['too short', '12345'],
    ['too long', 'a'.repeat(21)],
    ['not letters or digits', 'abc 12345'],
    ['in Chinese', '密码密码密码'],
    ['missing', ''],
  ])('refuses a password %s and keeps the code for the next try', async (_name, password) => {
    const s = await loggedIn()
    expect(await s.post('/buyer/profile/update', { code: CODE, password }, s.headers)).toEqual({
      code: 0,
      msg: ACCOUNT_MSG.passwordForm,
      data: null,
    })
    expect(await s.stored()).toBeNull()
    // The same code works on the second try, which proves the refusal did not spend it. `abcdef`
    // has six characters, the shortest length allowed.
    expect(
      await s.post('/buyer/profile/update', { code: CODE, password: 'abcdef' }, s.headers),
    ).toMatchObject({
      code: 200,
    })
  })

  it.each([
    ['a wrong code', WRONG, SMS_MSG.wrongOrExpired],
    ['no code', '', '请填写验证码'],
  ])('refuses %s and stores nothing', async (_name, code, msg) => {
    const s = await loggedIn()
    expect(await s.post('/buyer/profile/update', { code, password: 'abc12345' }, s.headers)).toEqual({
      code: 0,
      msg,
      data: null,
    })
    // The password sent was a good one, so a null here is due to the code alone.
    expect(await s.stored()).toBeNull()
  })

  it('asks for the code first when both fields are empty', async () => {
    const s = await loggedIn()
    expect(await s.post('/buyer/profile/update', {}, s.headers)).toMatchObject({ msg: '请填写验证码' })
  })

  it('does not take a code sent to another number', async () => {
    const s = await loggedIn()
    s.clock.now += 60_000
    await s.post('/buyer/sms', { mobile: '13800000000' })
    // The buyer's own code is changed to another value, because both numbers were sent the same
    // one. Without this `CODE` would be right for the buyer too, and the test would show nothing.
    await s.db.updateTable('sms_codes').set({ code: '000000' }).where('mobile', '=', MOBILE).execute()
    expect(
      await s.post('/buyer/profile/update', { code: CODE, password: 'abc12345' }, s.headers),
    ).toMatchObject({
      code: 0,
      msg: SMS_MSG.wrongOrExpired,
    })
  })
})

describe('deleting the account', () => {
  // Only the start of a PNG: the upload is judged by its first bytes, so no whole picture is
  // needed.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
  // Builds the multipart body by hand. The boundary in the body and the one in the header have to
  // be the same, or the file is not found in it.
  const upload = async (s: ReturnType<typeof server>, headers: Record<string, string>) => {
    const boundary = 'b0undary'
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const reply = await s.app.inject({
      method: 'POST',
      url: '/buyer/profile/uploadAvatar',
      payload,
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    })
    return (reply.json() as { data: { url: string } }).data.url
  }

  /** A buyer with a follow, a visit, two logins and a saved avatar, beside another buyer with the same. */
  const withRecords = async () => {
    const s = server()
    const setUp = async (mobile: string) => {
      const first = await s.loginAs(mobile)
      // A second login gives the buyer a second token, so the deletion has more than the one in
      // use to remove.
      const second = await s.loginAs(mobile)
      await s.post('/buyer/user/followSave', { id: 7 }, first.headers)
      await s.post('/buyer/user/historySave', { id: 8 }, first.headers)
      const url = await upload(s, first.headers)
      await s.post('/buyer/profile/save', { avatar: url }, first.headers)
      const { id } = await s.db
        .selectFrom('users')
        .select('id')
        .where('mobile', '=', mobile)
        .executeTakeFirstOrThrow()
      return { ...first, second: second.headers, url, id }
    }
    const other = await setUp('13800001111')
    const buyer = await setUp(MOBILE)
    return { ...s, buyer, other }
  }

  // Counts the rows a buyer has, in the order users, tokens, follows, histories, avatars. A
  // deleted buyer gives `[0, 0, 0, 0, 0]`.
  const rowsOf = (s: ReturnType<typeof server>, userId: number) =>
    Promise.all([
      s.db.selectFrom('users').select('id').where('id', '=', userId).execute(),
      ...(['tokens', 'follows', 'histories', 'avatars'] as const).map((table) =>
        s.db.selectFrom(table).select('user_id').where('user_id', '=', userId).execute(),
      ),
    ]).then((tables) => tables.map((rows) => rows.length))

  it('leaves nothing of the account, and every one of its tokens is refused', async () => {
    const s = await withRecords()
    expect(await s.post('/buyer/user/delete', {}, s.buyer.headers)).toEqual({
      code: 200,
      msg: ACCOUNT_MSG.deleted,
      data: null,
    })
    expect(await rowsOf(s, s.buyer.id)).toEqual([0, 0, 0, 0, 0])
    // The second login never asked for the deletion, yet its token has to stop working as well.
    for (const headers of [s.buyer.headers, s.buyer.second]) {
      expect((await s.app.inject({ url: '/buyer/user', headers })).json()).toEqual({
        code: 401,
        msg: '请先登录',
        data: null,
      })
    }
    expect((await s.app.inject({ url: new URL(s.buyer.url).pathname })).statusCode).toBe(404)
    // The folder is read as well as the address, since a file could stay on disk after its row is
    // gone. Only the other buyer's picture may be left.
    expect(readdirSync(s.avatarDir)).toEqual([new URL(s.other.url).pathname.split('/').pop()])
  })

  it('leaves another buyer’s account as it was', async () => {
    const s = await withRecords()
    // The other buyer's counts are taken before the deletion, so a delete that reaches too far
    // shows up as a difference.
    const before = await rowsOf(s, s.other.id)
    await s.post('/buyer/user/delete', {}, s.buyer.headers)
    expect(await rowsOf(s, s.other.id)).toEqual(before)
    expect((await s.app.inject({ url: new URL(s.other.url).pathname })).statusCode).toBe(200)
  })

  it('removes the voice files the buyer recorded at once, and no other', async () => {
    const s = await withRecords()
    // An ADTS frame header (AAC, the recorder's format), then silence.
    const AAC = Buffer.concat([Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]), Buffer.alloc(400)])
    // Voice uploads are signed with an IM user id, not a login token, so the id is put together
    // from the row id and signed here.
    const record = (buyer: { id: number }) => {
      const imUser = `buyer_${buyer.id}`
      return s.upload('/im/voice', AAC, { userid: imUser, usersig: s.imSigner.sign(imUser).sign })
    }
    await record(s.buyer)
    await record(s.other)
    await s.post('/buyer/user/delete', {}, s.buyer.headers)
    // Voices are kept by IM user id, which is why `rowsOf` does not count them and they are
    // checked apart.
    expect(await s.db.selectFrom('im_voices').select('owner').execute()).toEqual([
      { owner: `buyer_${s.other.id}` },
    ])
  })

  it('gives the number a new account with a new IM user id at its next login', async () => {
    const s = await withRecords()
    // Looks the account up by its number, so after the next login it reads the new row and not the
    // deleted one.
    const imUserId = async () =>
      (
        await s.db
          .selectFrom('users')
          .select('im_user_id')
          .where('mobile', '=', MOBILE)
          .executeTakeFirstOrThrow()
      ).im_user_id
    const before = await imUserId()
    await s.post('/buyer/user/delete', {}, s.buyer.headers)
    const { headers } = await s.loginAs(MOBILE)
    expect(await imUserId()).not.toBe(before)
    // The deleted account followed house 7; an empty list shows that the new one inherits nothing.
    expect(((await s.app.inject({ url: '/buyer/user/follow', headers })).json() as Reply).data).toEqual([])
  })
})
