/*
 * Fills in the find-password form, taps both of its controls and checks that no request, toast or
 * navigation follows.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'

describe('find password', () => {
  it('neither of its controls acts', async () => {
    const app = await openPage('/keeper/code/code')
    // Counted after opening, so requests sent while the app starts do not matter.
    const before = app.platform.backend.requests.length
    await app.type('请输入手机号码', '13807561234')
    await app.type('请输入验证码', '1234')
    await app.tap('发送验证码')
    await app.tap('确定')
    await app.advance(1000)
    expect(app.platform.backend.requests).toHaveLength(before)
    expect(app.toasts()).toEqual([])
    expect(app.stack()).toEqual(['/pages/index/index', '/keeper/code/code'])
  })
})
