/*
 * Exercises the consultant login, its token and the password change through the API's own routes,
 * on a fresh server for each case. Limits and lifetimes are reached by moving the server's clock
 * forward, never by waiting, and addresses are made up per request so that the counts by account
 * and by address can be told apart. Where the reply alone proves too little, the tests read the
 * token, password and limit tables directly.
 */
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { startTestServer, type Reply } from '../testing/test-server'
import { ACCOUNT_MSG, LOGIN_LIMITS } from './account.service'

type LoginReply = Reply & {
  data: { token: string; userInfo: { id: number; name: string; mobile: string; im_user_id: string } }
}

/**
 * Compared whole with toEqual. Code 400 is what sets a lost login apart from an ordinary refusal,
 * which answers code 0.
 */
const EXPIRED = { code: 400, msg: '登录已过期，请重新登录', data: null }

/**
 * Posts the login form as if from the given client address. It injects the request itself because
 * remoteAddress has to be set, and the limits under test depend on that address.
 */
const loginFrom = (
  server: ReturnType<typeof startTestServer>,
  address: string,
  form: Record<string, string>,
) =>
  server.app
    .inject({
      method: 'POST',
      url: '/keeper/login',
      payload: new URLSearchParams(form).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      remoteAddress: address,
    })
    .then((reply) => reply.json() as Reply)

describe('consultant login', () => {
  it('answers code 200 with the consultant record and a token kept only as its hash', async () => {
    const server = startTestServer()
    const who = server.consultants[0]!
    const reply = await server.post<LoginReply>('/keeper/login', {
      mobile: who.mobile,
      password: who.password,
    })
    expect(reply).toMatchObject({
      code: 200,
      msg: '登录成功',
      data: {
        userInfo: { id: who.id, name: who.name, mobile: who.mobile, im_user_id: `consult_${who.id}` },
      },
    })
    const { token } = reply.data
    expect(token.length).toBeGreaterThanOrEqual(40)
    const kept = await server.db.selectFrom('consultant_tokens').select('token_hash').execute()
    expect(kept).toHaveLength(1)
    // The token leaves the server once, in the reply; the table must not hold it in readable form,
    // nor may any consultant's row hold this password.
    expect(kept[0]!.token_hash).not.toContain(token)
    const passwords = await server.db.selectFrom('consultants').select('password_hash').execute()
    expect(passwords.some((row) => row.password_hash.includes(who.password))).toBe(false)
  })

  // A wrong password and an unknown number share one text, so the reply does not tell which
  // numbers have an account. The malformed number has eleven digits too, and is refused by the
  // pattern rather than its length.
  it.each([
    ['a wrong password', (m: string) => ({ mobile: m, password: 'wrong-one' }), ACCOUNT_MSG.wrong],
    ['an unknown number', () => ({ mobile: '19900000000', password: 'whatever1' }), ACCOUNT_MSG.wrong],
    ['a malformed number', () => ({ mobile: '12345678901', password: 'whatever1' }), '请输入正确的号码格式'],
    ['no password', (m: string) => ({ mobile: m, password: '' }), '请输入密码'],
  ])('refuses %s with code 0 and a clear text', async (_case, form, msg) => {
    const server = startTestServer()
    expect(await server.post('/keeper/login', form(server.consultants[0]!.mobile))).toEqual({
      code: 0,
      msg,
      data: null,
    })
  })

  it('locks an account for the address of five wrong passwords, until the lock ends, and for no other address', async () => {
    const server = startTestServer()
    const who = server.consultants[1]!
    const wrong = { mobile: who.mobile, password: 'guess1234' }
    // Starts at 1 and so makes one try fewer than the limit: with five allowed, four are answered
    // as plainly wrong, and the fifth, sent after the loop, is already told of the lock.
    for (let i = 1; i < LOGIN_LIMITS.wrongTries; i++) {
      expect(await loginFrom(server, '10.0.0.7', wrong)).toMatchObject({ msg: ACCOUNT_MSG.wrong })
    }
    expect(await loginFrom(server, '10.0.0.7', wrong)).toMatchObject({ code: 0, msg: ACCOUNT_MSG.locked })
    const right = { mobile: who.mobile, password: who.password }
    // Even the right password is refused while the lock stands, so the answer gives no hint that
    // it was right.
    expect(await loginFrom(server, '10.0.0.7', right)).toMatchObject({ code: 0, msg: ACCOUNT_MSG.locked })
    // The consultant elsewhere, and another consultant, are not locked out with the stranger.
    expect(await loginFrom(server, '10.0.0.8', right)).toMatchObject({ code: 200 })
    const other = server.consultants[2]!
    expect(
      await loginFrom(server, '10.0.0.7', { mobile: other.mobile, password: other.password }),
    ).toMatchObject({ code: 200 })
    // Moves the clock by exactly the lock's length: at that very instant the lock is over.
    server.clock.now += LOGIN_LIMITS.lockMs
    expect(await loginFrom(server, '10.0.0.7', right)).toMatchObject({ code: 200 })
  })

  it('counts tries sent side by side before their hashes are worked out', async () => {
    const server = startTestServer()
    const wrong = { mobile: server.consultants[1]!.mobile, password: 'guess1234' }
    // Eight tries are started together, with none waiting for another's answer. If a try were
    // counted only after its hash was compared, all eight could pass the check before the first
    // was recorded.
    const replies = await Promise.all(Array.from({ length: 8 }, () => loginFrom(server, '10.0.0.7', wrong)))
    // The three past the limit are refused unweighed; a weighed one is told the lock if it is full by then.
    expect(replies.filter((reply) => reply.msg === ACCOUNT_MSG.locked).length).toBeGreaterThanOrEqual(3)
    expect(replies.every((reply) => [ACCOUNT_MSG.locked, ACCOUNT_MSG.wrong].includes(reply.msg))).toBe(true)
    expect(await loginFrom(server, '10.0.0.7', wrong)).toMatchObject({ msg: ACCOUNT_MSG.locked })
    // Five guesses were weighed, not eight.
    const weighed = await server.db
      .selectFrom('limit_events')
      .select('id')
      .where('scope', '=', 'keeper-login:account-address')
      .execute()
    // One row stands for one weighed try. The refused ones, including the later ninth, leave no
    // row, so being turned away does not add to the count.
    expect(weighed).toHaveLength(LOGIN_LIMITS.wrongTries)
  })

  it('past the wrong tries an account takes an hour, lets in only addresses it logged in from lately', async () => {
    const server = startTestServer()
    const manager = server.consultants[0]!
    const right = { mobile: manager.mobile, password: manager.password }
    expect(await loginFrom(server, '10.0.0.1', right)).toMatchObject({ code: 200 })
    const wrong = { mobile: manager.mobile, password: 'guess1234' }
    const perAddress = LOGIN_LIMITS.wrongTries - 1
    for (let i = 0; i < LOGIN_LIMITS.wrongPerAccountPerHour; i++) {
      await loginFrom(server, `10.9.${Math.floor(i / perAddress)}.1`, wrong)
    }
    // An address with no wrong try of its own is refused despite the right password, so it is the
    // account's cap that answers here.
    expect(await loginFrom(server, '10.8.0.1', right)).toMatchObject({
      code: 0,
      msg: ACCOUNT_MSG.accountCapped,
    })
    expect(await loginFrom(server, '10.0.0.1', right)).toMatchObject({ code: 200 })
    server.clock.now += 60 * 60 * 1000
    expect(await loginFrom(server, '10.8.0.1', right)).toMatchObject({ code: 200 })
  })

  it('counts wrong tries afresh after a login', async () => {
    const server = startTestServer()
    const who = server.consultants[1]!
    const wrong = { mobile: who.mobile, password: 'guess1234' }
    // Stops one short of the lock. Without the reset by the login that follows, the wrong try
    // after it would be the fifth and would answer locked instead of wrong.
    for (let i = 1; i < LOGIN_LIMITS.wrongTries; i++) await server.post('/keeper/login', wrong)
    await server.post('/keeper/login', { mobile: who.mobile, password: who.password })
    expect(await server.post('/keeper/login', wrong)).toMatchObject({ msg: ACCOUNT_MSG.wrong })
  })

  it('caps the wrong tries of one client address across numbers, and not of another address', async () => {
    const server = startTestServer()
    const who = server.consultants[0]!
    for (let i = 0; i < LOGIN_LIMITS.wrongPerAddressPerHour; i++) {
      // A new number for each try, i = 12 giving 19900000012, so that no account reaches its own
      // lock and the address's count is the only one to fill.
      const mobile = `1990000${String(i).padStart(4, '0')}`
      expect(await loginFrom(server, '10.0.0.7', { mobile, password: 'guess1234' })).toMatchObject({
        msg: ACCOUNT_MSG.wrong,
      })
    }
    const right = { mobile: who.mobile, password: who.password }
    expect(await loginFrom(server, '10.0.0.7', right)).toMatchObject({
      code: 0,
      msg: ACCOUNT_MSG.addressCapped,
    })
    expect(await loginFrom(server, '10.0.0.8', right)).toMatchObject({ code: 200 })
    // The count covers the past hour: tries exactly one hour old no longer weigh on the address.
    server.clock.now += 60 * 60 * 1000
    expect(await loginFrom(server, '10.0.0.7', right)).toMatchObject({ code: 200 })
  })
})

describe('the consultant token', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'made-up-token' }],
  ])('is refused with code 400 and a clear text when %s is sent', async (_case, headers) => {
    const server = startTestServer()
    // The form is empty as well, yet the answer speaks of the login: the token is checked before
    // the fields are.
    expect(await server.post('/keeper/consult/updatePassword', {}, headers)).toEqual(EXPIRED)
  })

  it('ends once its lifetime has passed', async () => {
    const server = startTestServer()
    const token = await server.keeperLogin()
    // A wrong old password on purpose: the answer "old password wrong" shows the token was
    // accepted, while the password stays as it was for the later login.
    const form = { oldpassword: 'not-it', password: 'abc12345' }
    expect(await server.post('/keeper/consult/updatePassword', form, { token })).toMatchObject({
      code: 0,
      msg: ACCOUNT_MSG.oldWrong,
    })
    // Seven days to the millisecond: a token is already refused at the instant its lifetime is
    // reached.
    server.clock.now += 7 * 24 * 60 * 60 * 1000
    expect(await server.post('/keeper/consult/updatePassword', form, { token })).toEqual(EXPIRED)
    // The next login of the consultant forgets it, so only live logins are kept.
    await server.keeperLogin()
    // A single row, whose expiry counts from the moved clock, is the new login's; the expired one
    // is gone.
    expect(await server.db.selectFrom('consultant_tokens').select('expires_at').execute()).toEqual([
      { expires_at: server.clock.now + 7 * 24 * 60 * 60 * 1000 },
    ])
  })

  it('is not needed for the site information, which names a picture the app ships', async () => {
    const server = startTestServer()
    const reply = await server.get<Reply & { data: { logo: string; site_title: string } }>(
      '/keeper/login/getSiteInfo',
    )
    expect(reply).toMatchObject({ code: 200, data: { site_title: 'Tessary' } })
    // Resolved from this test's own place in the tree to the public folder, so the check does not
    // depend on the directory the tests are run from.
    const file = new URL(`../../public${reply.data.logo}`, import.meta.url)
    expect(existsSync(file)).toBe(true)
    // Bytes 1 to 3 of a PNG file spell its name after a first byte that is not text, so this
    // catches another format saved under a .png name.
    expect(readFileSync(file).subarray(1, 4).toString()).toBe('PNG')
  })

  it('answers an unknown address with code 0, which the app does not take for a lost login', async () => {
    const server = startTestServer()
    const reply = await server.app.inject({ method: 'GET', url: '/keeper/customer_private/nothing' })
    // The HTTP status is still 404; the code the app goes by is the one in the body, and that has
    // to be 0.
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toEqual({ code: 0, msg: '接口不存在', data: null })
  })
})

describe('a password change', () => {
  // Takes the token as an argument because one test holds two logins of the same consultant at
  // once.
  const change = async (
    server: ReturnType<typeof startTestServer>,
    token: string,
    form: Record<string, string>,
  ) => server.post('/keeper/consult/updatePassword', form, { token })

  it('takes the new password, refuses the old one and ends the other logins but this one', async () => {
    const server = startTestServer()
    const who = server.consultants[0]!
    // Both logins must exist before the change, or there would be no other login for it to end.
    const other = await server.keeperLogin()
    const token = await server.keeperLogin()
    expect(await change(server, token, { oldpassword: who.password, password: 'NewPass2024' })).toEqual({
      code: 200,
      msg: '修改成功',
      data: null,
    })
    expect(await server.post('/keeper/login', { mobile: who.mobile, password: who.password })).toMatchObject({
      msg: ACCOUNT_MSG.wrong,
    })
    expect(await server.post('/keeper/login', { mobile: who.mobile, password: 'NewPass2024' })).toMatchObject(
      {
        code: 200,
      },
    )
    expect(await change(server, other, { oldpassword: 'NewPass2024', password: 'abc123' })).toEqual(EXPIRED)
    // The session that made the change goes on working, and the new password now counts as its old
    // one.
    expect(await change(server, token, { oldpassword: 'NewPass2024', password: 'abc123' })).toMatchObject({
      code: 200,
    })
  })

  // Five and twenty-one characters lie just outside the allowed 6 to 20; the others break the rule
  // of letters and digits only, or are empty.
  it.each([
    ['five characters', 'abc12'],
    ['twenty-one characters', 'a'.repeat(21)],
    ['a sign', 'abc-1234'],
    ['a space', 'abc 1234'],
    ['nothing', ''],
  ])('refuses a new password of %s and keeps the old one', async (_case, password) => {
    const server = startTestServer()
    const who = server.consultants[0]!
    const token = await server.keeperLogin()
    expect(await change(server, token, { oldpassword: who.password, password })).toEqual({
      code: 0,
      msg: '新密码须为6-20位字母或数字',
      data: null,
    })
    // A login with the old password proves that the refused change wrote nothing.
    expect(await server.post('/keeper/login', { mobile: who.mobile, password: who.password })).toMatchObject({
      code: 200,
    })
  })

  // Otherwise someone holding a token could guess the password here without the login's limit. The
  // right old password is refused too once the lock is on, but as locked and not as expired: the
  // token itself stays valid.
  it('counts a wrong old password as a wrong try of the account', async () => {
    const server = startTestServer()
    const who = server.consultants[0]!
    const token = await server.keeperLogin()
    for (let i = 1; i < LOGIN_LIMITS.wrongTries; i++) {
      expect(await change(server, token, { oldpassword: 'guess1234', password: 'abc12345' })).toMatchObject({
        msg: ACCOUNT_MSG.oldWrong,
      })
    }
    expect(await change(server, token, { oldpassword: 'guess1234', password: 'abc12345' })).toMatchObject({
      msg: ACCOUNT_MSG.locked,
    })
    expect(await change(server, token, { oldpassword: who.password, password: 'abc12345' })).toMatchObject({
      msg: ACCOUNT_MSG.locked,
    })
  })
})

describe('the IM app id', () => {
  it('is handed to any start of the app, with or without a consultant login', async () => {
    const server = startTestServer()
    // Sent without a token. The data is the bare number, not an object around it.
    expect(await server.get('/keeper/chatAppId')).toEqual({ code: 200, msg: '成功', data: 1400000001 })
  })
})
