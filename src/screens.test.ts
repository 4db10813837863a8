/*
 * Checks the page registry against the screens that the loader makes for it. The registry's size,
 * ends and unique paths are pinned first, then each row is loaded on a testing platform. The last
 * test holds the platform's readiness back to see which page is made without it.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './App'
import { screenLoader } from './loadScreen'
import { type Platform, setPlatform } from './platform'
import { createTestingPlatform } from './platform/testing'
import { findPage, pages, type PageRow } from './runtime/registry'

/** the screens of an app on `platform` */
function loaderOn(platform: Platform) {
  setPlatform(platform)
  // `app` is declared on the next line, so this getter may run only once `createApp` has returned;
  // read earlier, it would throw.
  const screens = screenLoader(() => app)
  const app = createApp(platform, screens.load)
  return screens.load
}

describe('page registry', () => {
  it('holds the seventy pages and "我的咨询", the entry page first, each path once', () => {
    expect(pages).toHaveLength(71)
    expect(pages[0]).toMatchObject({ path: '/pages/index/index', title: 'Tessary', isQuit: true })
    expect(pages.at(-1)).toMatchObject({ path: '/pages/user/chats/chats', title: '我的咨询', bar: 'own' })
    expect(new Set(pages.map((row) => row.path)).size).toBe(71)
  })

  it('gives every page a screen of its own', async () => {
    const loadScreen = loaderOn(createTestingPlatform())
    // a row copied without its path changed would open another page's screen
    const loaded = await Promise.all(pages.map((row) => loadScreen(row)))
    expect(new Set(loaded).size).toBe(pages.length)
  })

  it('makes the entry page at once, and every other page once the platform is ready', async () => {
    let ready: () => void = () => undefined
    const loadScreen = loaderOn({
      ...createTestingPlatform(),
      // The resolver is captured only when `ready` is called on the platform; until then the outer
      // `ready()` is an empty function.
      ready: () => new Promise<void>((resolve) => (ready = resolve)),
    })
    const made: string[] = []
    const load = (path: string) => loadScreen(findPage(path) as PageRow).then(() => void made.push(path))
    const both = Promise.all([load('/pages/house/lists/index'), load('/pages/index/index')])
    // Gives the other page time to appear too early, so the one-entry list below means something.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(made).toEqual(['/pages/index/index'])
    ready()
    await both
    expect(made).toEqual(['/pages/index/index', '/pages/house/lists/index'])
  })
})
