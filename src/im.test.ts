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

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(async () => {
  forgetClients()
  p = createTestingPlatform()
  setPlatform(p)
  new FakeImService(p.sockets, p.clock.now)
  app = createApp(p, () => Promise.reject(new Error('no screens here')))
  installIm(app)
})

describe('IM set-up', () => {
  it('loads the handles only once something waits for them', async () => {
    await flush()
    expect([app.tim, app.tims, app.IM]).toEqual([null, null, null])
    await app.imInstalled
    expect(app.tims?.chat).toBeDefined()
    expect(app.IM?.EVENT.MESSAGE_RECEIVED).toBe('onMessageReceived')
  })

  it('asks nothing until a screen uses the wrapper or the shared client', async () => {
    await app.imInstalled
    await flush()
    expect(p.backend.requests).toEqual([])
    expect(p.sockets.attempts).toEqual([])
  })

  it('logs the wrapper in with the buyer API’s app id and signature, as the reply names the user', async () => {
    await app.imInstalled
    p.storage.set('token', 'buyer-token')
    p.backend.answer('im/getImAppId', { code: 200, msg: 'ok', data: { appid: 1400188366 } })
    p.backend.answer('im/getImSig', {
      code: 200,
      msg: 'ok',
      data: { fromUser: 'buyer_7', sign: fakeSignature('buyer_7') },
    })
    const chat = app.tims?.chat
    chat?.login()
    await vi.waitFor(() => expect(chat?.logined).toBe(true))
    expect(chat?.tim).toBe(create({ SDKAppID: 1400188366 }))
    expect(p.backend.all('im/getImSig')[0]?.header.token).toBe('buyer-token')
  })

  it('makes the shared client from the /chatAppId reply on a first start, the same client as the wrapper’s', async () => {
    await app.imInstalled
    p.backend.answer('chatAppId', { code: 200, msg: 'ok', data: 1400188366 })
    p.backend.answer('im/getImAppId', { code: 200, msg: 'ok', data: { appid: 1400188366 } })
    expect(
      await app.tim?.login({ userID: 'consultant_3', userSig: fakeSignature('consultant_3') }),
    ).toMatchObject({
      data: { actionStatus: 'OK' },
    })
    expect(p.storage.get('Appid')).toBe(1400188366)
    app.tims?.chat.getImUserProfile(['buyer_7'], () => undefined)
    await vi.waitFor(() => expect(app.tims?.chat.tim).not.toBeNull())
    expect(app.tims?.chat.tim).toBe(await app.tim?.client)
  })

  it('makes the screens of the IM pages only once the handles are installed, and no other screen waits', async () => {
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
    void load(row('/keeper/chat/chat'))
    void load(row('/pages/house/detail/index/index'))
    await flush()
    expect(made).toEqual(['/pages/house/detail/index/index'])
    install()
    await flush()
    expect(made).toEqual(['/pages/house/detail/index/index', '/keeper/chat/chat'])
  })
})
