/*
 * Checks the addresses that are built from storage instead of being requested through the client.
 * Each test seeds `httpUrl` or `UserInfo`, or leaves them out, and compares the whole address, so
 * the order of the query's parts is pinned too.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'
import { qrcodeUrl, uploadUrl } from './addresses'
import { nothing } from '@/http/shape'
import { keeper } from './keeper'

describe('addresses built from the stored base address', () => {
  it('lead below the base address the client last wrote, with the stored consultant', async () => {
    const app = await openPage('/pages/index/index', { keeper: { code: 1 } }, (p) =>
      p.storage.set('UserInfo', { id: 12, name: '林晓', avatar: '' }),
    )
    // The path and reply do not matter here: the call is made for its side effect, the client
    // writing `httpUrl`.
    await keeper.endpoint('GET', '/keeper', nothing)()
    expect(uploadUrl()).toBe('/keeper/upload')
    expect(qrcodeUrl(1, 35)).toBe('/keeper/create_qrcode?type=1&id=35&consultId=12')
    expect(app.platform.storage.get('httpUrl')).toBe('/keeper')
  })

  it('encodes every value of the QR-code query', async () => {
    await openPage('/pages/index/index', {}, (p) => {
      p.storage.set('httpUrl', 'https://crm.example.cn/api')
      // Left unencoded, this id would end its own parameter and add a second `type` to the query.
      p.storage.set('UserInfo', { id: '7&type=1', name: '', avatar: '' })
    })
    expect(qrcodeUrl(2, 'a b/#')).toBe(
      'https://crm.example.cn/api/create_qrcode?type=2&id=a%20b%2F%23&consultId=7%26type%3D1',
    )
  })

  it('carries an empty consultant id when none is stored', async () => {
    await openPage('/pages/index/index', {}, (p) => p.storage.set('httpUrl', '/keeper'))
    expect(qrcodeUrl(2, 9)).toBe('/keeper/create_qrcode?type=2&id=9&consultId=')
  })

  it('lead below the base address setting while no request has written its copy', async () => {
    // Neither key is stored, so the base falls back to `keeperApi` and the consultant id to empty
    // text.
    await openPage('/pages/index/index')
    expect(uploadUrl()).toBe('/keeper/upload')
    expect(qrcodeUrl(1, 35)).toBe('/keeper/create_qrcode?type=1&id=35&consultId=')
  })
})
