import { describe, expect, it } from 'vitest'
import { pages } from './runtime/registry'
import { loadScreen } from './loadScreen'

describe('page registry', () => {
  it('holds the seventy pages and "我的咨询", the entry page first, each path once', () => {
    expect(pages).toHaveLength(71)
    expect(pages[0]).toMatchObject({ path: '/pages/index/index', title: 'Tessary', isQuit: true })
    expect(pages.at(-1)).toMatchObject({ path: '/pages/user/chats/chats', title: '我的咨询', bar: 'own' })
    expect(new Set(pages.map((row) => row.path)).size).toBe(71)
  })

  it('gives every page a screen of its own', async () => {
    // a row copied without its path changed would open another page's screen
    const loaded = await Promise.all(pages.map((row) => loadScreen(row)))
    expect(new Set(loaded).size).toBe(pages.length)
  })
})
