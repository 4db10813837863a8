import { describe, expect, it } from 'vitest'
import { startTestServer } from '../testing/test-server'
import { createUserStore } from './user.store'

const loggedIn = () => {
  const server = startTestServer()
  const users = createUserStore(server.db)
  const userId = users.createUser('13912345678', server.clock.now)
  users.issueToken(userId, 'valid-token', null)
  users.issueToken(userId, 'old-token', server.clock.now - 1)
  const rows = (table: string) => server.db.prepare(`SELECT user_id, house_id FROM ${table}`).all()
  return { ...server, userId, rows }
}

const notLoggedIn = { code: 401, msg: '请先登录', data: null }

describe.each([['/buyer/user/historySave'], ['/buyer/user/followSave']])('%s', (url) => {
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'nobody' }],
    ['an expired token', { token: 'old-token' }],
  ])('asks for a login with %s, even before reading the fields', async (_name, headers) => {
    const server = loggedIn()
    expect(await server.post(url, { id: 'x' }, headers)).toEqual(notLoggedIn)
    expect(await server.post(url, { id: 7 }, headers)).toEqual(notLoggedIn)
  })

  it('refuses an unknown development with code 0, keeping the login', async () => {
    const server = loggedIn()
    expect(await server.post(url, { id: 99999 }, { token: 'valid-token' })).toEqual({
      code: 0,
      msg: '楼盘不存在',
      data: null,
    })
  })
})

describe('the browsing history', () => {
  it('keeps one row per development, however often it is visited', async () => {
    const server = loggedIn()
    expect(await server.post('/buyer/user/historySave', { id: 7 }, { token: 'valid-token' })).toMatchObject({
      code: 200,
    })
    await server.post('/buyer/user/historySave', { id: 7 }, { token: 'valid-token' })
    await server.post('/buyer/user/historySave', { id: 8 }, { token: 'valid-token' })
    expect(server.rows('histories')).toEqual([
      { user_id: server.userId, house_id: 7 },
      { user_id: server.userId, house_id: 8 },
    ])
  })
})

describe('following', () => {
  it('follows once and says so the second time', async () => {
    const server = loggedIn()
    const first = await server.post('/buyer/user/followSave', { id: 7 }, { token: 'valid-token' })
    const second = await server.post('/buyer/user/followSave', { id: 7 }, { token: 'valid-token' })
    expect(first).toMatchObject({ code: 200, msg: '关注成功' })
    expect(second).toMatchObject({ code: 200, msg: '已关注' })
    expect(server.rows('follows')).toEqual([{ user_id: server.userId, house_id: 7 }])
  })
})
