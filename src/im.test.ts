/*
 * Checks when the IM handle is made, when its accounts first ask the back-ends and which app id
 * their clients are made with. Each test starts with a new platform, app and fake IM service and
 * with `installIm` already called, which only registers how to make the handle. `loadIm` then
 * makes it, and the first use of an account sends the requests. The last test leaves the app aside
 * and drives `loadWithIm` with a hand-held promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, type App } from './App'
import { installIm, loadWithIm } from './im'
import { setPlatform } from './platform'
import { createTestingPlatform, type TestingPlatform } from './platform/testing'
import type { Screen } from './runtime/page'
import { findPage, type PageRow } from './runtime/registry'
import { create, forgetClients } from './services/im/client'
import { fakeSignature, FakeImService } from './services/im/testing/fakeImService'

let p: TestingPlatform
let app: App
let service: FakeImService

/**
 * The microtask turns let chained promises settle and the timer turn lets later work run. Without
 * this wait, a check that nothing was requested could pass before a request had its chance to go
 * out.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

const reply = (data: unknown) => ({ code: 200, msg: 'ok', data })

beforeEach(() => {
  // `create` hands back the client an app id already has, so one left from an earlier test would
  // be reused here with that test's platform behind it.
  forgetClients()
  p = createTestingPlatform()
  setPlatform(p)
  service = new FakeImService(p.sockets, p.clock.now)
  app = createApp(p, () => Promise.reject(new Error('no screens here')))
  installIm(app)
})

describe('IM set-up', () => {
  it('makes the handle only once a screen asks for it', async () => {
    await flush()
    expect(() => app.services.im).toThrow()
    const im = await app.services.loadIm()
    expect(app.services.im).toBe(im)
  })

  it('asks nothing until a screen uses the IM handle', async () => {
    await app.services.loadIm()
    await flush()
    expect(p.backend.requests).toEqual([])
    expect(p.sockets.attempts).toEqual([])
  })

  it('logs the buyer in with the buyer API’s app id and signature, as the reply names the user', async () => {
    p.storage.set('token', 'buyer-token')
    p.backend.answer('im/getImAppId', reply({ appid: 1400188366 }))
    p.backend.answer('im/getImSig', reply({ fromUser: 'buyer_7', sign: fakeSignature('buyer_7') }))
    const im = await app.services.loadIm()
    expect(await im.buyer.login()).toBe(true)
    // Identity is the proof: asking `create` for this app id gives the very client the buyer's
    // account made from the reply.
    expect(await im.buyer.client()).toBe(create({ SDKAppID: 1400188366 }))
    expect(p.backend.all('im/getImSig')[0]?.header.token).toBe('buyer-token')
    expect(service.online).toEqual(['buyer_7'])
  })

  it('makes the consultant’s client from the /chatAppId reply on a first start and keeps it for the next, the buyer’s client too', async () => {
    p.backend.answer('chatAppId', reply(1400188366))
    p.backend.answer('chat/getSign', reply({ fromUser: 'consult_3', sign: fakeSignature('consult_3') }))
    p.backend.answer('im/getImAppId', reply({ appid: 1400188366 }))
    const im = await app.services.loadIm()
    expect(await im.keeper.login()).toBe(true)
    expect(p.storage.get('Appid')).toBe(1400188366)
    // Both replies name the same app id, so the two accounts share one client instead of opening
    // two.
    expect(await im.buyer.client()).toBe(await im.keeper.client())
  })

  it('makes the consultant’s client with the stored app id at once, and stores a fresh one for the next start', async () => {
    p.storage.set('Appid', 1400188366)
    const im = await app.services.loadIm()
    // `chatAppId` has no answer yet, so this client can only come from the stored id.
    const made = im.keeper.client()
    expect(await made).toBe(create({ SDKAppID: 1400188366 }))
    // The request goes out behind a dynamic import, so the test waits until there is one to
    // respond to.
    await vi.waitFor(() => expect(p.backend.all('chatAppId')).toHaveLength(1))
    p.backend.respond('chatAppId', reply(1400000002))
    await vi.waitFor(() => expect(p.storage.get('Appid')).toBe(1400000002))
  })

  it('refuses the consultant’s requests as not logged in when no app id is stored and none came', async () => {
    p.backend.fail('chatAppId', 'request:fail timeout')
    const im = await app.services.loadIm()
    await expect(im.keeper.getConversationList()).rejects.toMatchObject({ code: 2001 })
    expect(p.storage.get('Appid')).toBe('')
  })

  it('makes the screens of the IM pages only once the handle is there, and no other screen waits', async () => {
    // A promise runs its executor at once, so `install` is the real resolver before anything calls
    // it; the empty function only gives the variable a first value.
    let install: () => void = () => undefined
    const installed = new Promise<void>((resolve) => (install = resolve))
    const made: string[] = []
    const load = loadWithIm(
      async (row) => {
        made.push(row.path)
        return {} as Screen
      },
      () => installed,
    )
    const row = (path: string) => findPage(path) as PageRow
    // Not awaited, since this load stays pending until `install()` runs further down and awaiting
    // it here would hang the test.
    void load(row('/keeper/chat/chat'))
    void load(row('/pages/house/detail/index/index'))
    await flush()
    expect(made).toEqual(['/pages/house/detail/index/index'])
    install()
    await flush()
    expect(made).toEqual(['/pages/house/detail/index/index', '/keeper/chat/chat'])
  })
})
