import { describe, expect, it } from 'vitest'
import { placeholderScreen } from './components/placeholder/screen'
import { pages } from './runtime/registry'
import { loadScreen } from './screens'
import { openPage } from './testing/openPage'

describe('page registry', () => {
  it('holds the seventy pages and "我的咨询", the entry page first, each path once', () => {
    expect(pages).toHaveLength(71)
    expect(pages[0]).toMatchObject({ path: '/pages/index/index', title: 'Tessary', isQuit: true })
    expect(pages.at(-1)).toMatchObject({ path: '/pages/user/chats/chats', title: '我的咨询', bar: 'own' })
    expect(new Set(pages.map((row) => row.path)).size).toBe(71)
  })

  it('opens every page whose screen is not built yet with its bar and its title', async () => {
    const waiting = []
    for (const row of pages) if ((await loadScreen(row)) === placeholderScreen) waiting.push(row)
    for (const row of waiting) {
      const app = await openPage(row.path)
      expect(app.stack().at(-1)).toBe(row.path)
      const heading = app.screen().querySelector('h1')
      expect(heading?.textContent ?? '').toBe(row.title)
      const bar = app.screen().querySelector(row.bar === 'own' ? '.top-bar' : '.system-bar')
      expect(bar, row.path).not.toBeNull()
    }
  })
})
