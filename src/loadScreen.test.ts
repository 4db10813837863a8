/*
 * Checks that a failed import of the later screens is not remembered and leaves the entry page
 * working.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from './App'
import { screenLoader } from './loadScreen'
import { setPlatform } from './platform'
import { createTestingPlatform } from './platform/testing'
import { findPage, type PageRow } from './runtime/registry'

afterEach(() => {
  vi.doUnmock('./beyondEntry')
})

describe('the screens beyond the entry page', () => {
  it('are fetched again by the next page after a failed fetch, while the entry page needs none of it', async () => {
    const platform = createTestingPlatform()
    setPlatform(platform)
    // The function defers reading `app`, which is only created on the next line, from
    // `screens.load`.
    const screens = screenLoader(() => app)
    const app = createApp(platform, screens.load)
    const list = findPage('/pages/house/lists/index') as PageRow
    vi.doMock('./beyondEntry', () => Promise.reject(new Error('the network is down')))
    await expect(screens.load(list)).rejects.toThrow()
    // `prepare` meets the same failure but swallows it, so it resolves.
    await expect(screens.prepare()).resolves.toBeUndefined()
    expect(await screens.load(findPage('/pages/index/index') as PageRow)).toBeDefined()
    vi.doUnmock('./beyondEntry')
    // Passes only because each rejection cleared the kept promise, so this load imports anew.
    expect((await screens.load(list)).View).toBeTypeOf('function')
  })
})
