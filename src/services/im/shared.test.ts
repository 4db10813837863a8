/*
 * Runs the shared client against the in-memory IM service, with a small function in place of the
 * app id request. Each test varies what storage holds and how that request ends, then looks at the
 * client that results and at the stored id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { create, forgetClients } from './client'
import { setUpSharedClient } from './shared'
import { fakeSignature, FakeImService } from './testing/fakeImService'

let p: TestingPlatform

beforeEach(() => {
  forgetClients()
  p = createTestingPlatform()
  // Must come before a client is asked for, since the shared client reads its platform and storage
  // at that point.
  setPlatform(p)
  new FakeImService(p.sockets, p.clock.now)
})

const reply = (data: unknown) => () => Promise.resolve({ code: 200, msg: 'ok', data })

describe('shared IM client', () => {
  it('on the first start is made with the app id of the /chatAppId reply, which is stored', async () => {
    const shared = setUpSharedClient(reply(1400188366))
    expect(await shared.client).toBe(create({ SDKAppID: 1400188366 }))
    expect(p.storage.get('Appid')).toBe(1400188366)
    expect(
      await shared.login({ userID: 'consultant-3', userSig: fakeSignature('consultant-3') }),
    ).toMatchObject({
      data: { actionStatus: 'OK' },
    })
  })

  it('holds back what a screen asks before the app id is known, and hands it on then', async () => {
    // `login` runs the request function synchronously, so `answer` is already the real resolver
    // when it is called below. The id comes as a digit string here, which is accepted like a
    // number.
    let answer: (data: unknown) => void = () => undefined
    const shared = setUpSharedClient(() => new Promise((resolve) => (answer = (data) => resolve({ data }))))
    const login = shared.login({ userID: 'consultant-3', userSig: fakeSignature('consultant-3') })
    answer('1400188366')
    expect(await login).toMatchObject({ data: { actionStatus: 'OK' } })
  })

  it('uses the stored app id at once and keeps a fresh one for the next start', async () => {
    // The two ids differ, so the test can tell which one made the client.
    p.storage.set('Appid', 1400188366)
    const shared = setUpSharedClient(reply(1400000002))
    expect(await shared.client).toBe(create({ SDKAppID: 1400188366 }))
    await Promise.resolve()
    expect(p.storage.get('Appid')).toBe(1400000002)
  })

  it('refuses what it is asked when no app id is stored and none came', async () => {
    const shared = setUpSharedClient(() => Promise.reject({ errMsg: 'request:fail timeout' }))
    await expect(shared.getConversationList()).rejects.toMatchObject({ code: 2001 })
    expect(p.storage.get('Appid')).toBe('')
  })
})
