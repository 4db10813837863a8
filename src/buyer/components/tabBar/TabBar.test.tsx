/*
 * Taps cells of the buyer tab bar on the home page and reads the page stack afterwards, to tell
 * cells that push a page from the one that replaces it.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'

describe('buyer tab bar', () => {
  it.each([
    ['关注', '', '/pages/login/login'],
    ['我的', '', '/pages/login/login'],
    ['关注', 'expired-but-present', '/pages/follow/follow'],
    ['我的', 'expired-but-present', '/pages/user/index/index'],
    ['消息', '', '/pages/chart/lists/lists'],
  ])('"%s" with token %j opens %s', async (cell, token, url) => {
    // An empty token stops at `&&`, so nothing is stored and the bar finds no login.
    const app = await openPage('/pages/index/index', {}, (p) => token && p.storage.set('token', token))
    await app.tap(cell)
    expect(app.stack()).toEqual(['/pages/index/index', url])
  })

  it('"首页" replaces the home page with a fresh one that loads again', async () => {
    const app = await openPage('/pages/index/index', {})
    await app.tap('首页')
    expect(app.stack()).toEqual(['/pages/index/index'])
    // One request comes from opening the page, the second from its replacement.
    expect(app.platform.backend.all('index')).toHaveLength(2)
  })
})
