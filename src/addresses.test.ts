// The web host with the app's own stack, in a tab whose history behaves as Chromium's does.
import { describe, expect, it } from 'vitest'
import { createApp } from '@/App'
import { createTestingPlatform } from '@/platform/testing'
import { Page, screen } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { type HostWindow, webHost } from '@/platform/web/host'

/**
 * A browser tab's session history as Chromium keeps it: pushState drops the entries ahead,
 * traversals and their popstate/hashchange arrive as later tasks, a typed address adds an
 * entry without state (or replaces the entry when it is the same address), and going back
 * from the first entry leaves the document.
 */
function browserTab(hash = '') {
  // The history begins as one entry with null state, as a fresh tab does, and `index` marks the
  // current one. Entries ahead of `index` are kept until a push or a new typed address cuts them
  // off.
  const entries: Array<{ hash: string; state: unknown }> = [{ hash, state: null }]
  let index = 0
  let listeners = 0
  const handlers: Record<string, Array<() => void>> = { popstate: [], hashchange: [] }
  // Events and traversals wait here instead of running inside the call that caused them, so the
  // host has to cope with a `go` that has not happened yet when it returns.
  const tasks: Array<() => void> = []
  const tab = { left: false, listeners: () => listeners }
  // Must be called after `index` has moved: `from` is the hash left behind. Popstate is queued for
  // each arrival, hashchange only when the hash differs, so typing the same address again gives a
  // popstate alone.
  const arrive = (from: string) => {
    tasks.push(() => handlers.popstate?.forEach((h) => h()))
    if (from !== entries[index]?.hash) tasks.push(() => handlers.hashchange?.forEach((h) => h()))
  }
  const win: HostWindow = {
    history: {
      get state() {
        return entries[index]?.state
      },
      pushState(state, _title, url) {
        entries.splice(index + 1)
        // The clone keeps the stored state apart from the caller's object, and throws on a state
        // that cannot be cloned.
        entries.push({ hash: String(url), state: structuredClone(state) })
        index++
      },
      replaceState(state, _title, url) {
        entries[index] = { hash: String(url), state: structuredClone(state) }
      },
      go(delta = 0) {
        // The target is worked out when the task runs, not when `go` is called. Two `go(-1)` calls
        // made at index 2 therefore land on 1 and then 0.
        tasks.push(() => {
          const to = index + delta
          // Leaving only sets the flag: `index` stays and no event is queued. A step past the last
          // entry does nothing at all.
          if (to < 0) tab.left = true
          if (to < 0 || to >= entries.length) return
          const from = entries[index]?.hash ?? ''
          index = to
          arrive(from)
        })
      },
    },
    location: {
      get hash() {
        return entries[index]?.hash ?? ''
      },
    },
    addEventListener(type, listener) {
      listeners++
      handlers[type]?.push(listener)
    },
  }
  // `Object.assign` returns `tab` itself, so the `left` that `go` sets later is the one the tests
  // read.
  return Object.assign(tab, {
    win,
    /** the entries back to the first, the current one last */
    hashes: () => entries.slice(0, index + 1).map((e) => e.hash),
    // Counts the entries ahead of the current one too, which `hashes` leaves out.
    length: () => entries.length,
    at: () => entries[index]?.hash,
    type(typed: string) {
      const from = entries[index]?.hash ?? ''
      if (typed === from) entries[index] = { hash: typed, state: null }
      else {
        entries.splice(index + 1)
        entries.push({ hash: typed, state: null })
        index++
      }
      arrive(from)
    },
    back: () => win.history.go(-1),
    forward: () => win.history.go(1),
    /** runs the browser's tasks until nothing more is waiting */
    runTasks: () => {
      // Takes one task per call and reports whether there was one, which lets `settle` wait for
      // the stack between any two browser tasks.
      const task = tasks.shift()
      task?.()
      return task !== undefined
    },
  })
}

/**
 * Runs the real web host over the fake tab, with the testing platform for everything else.
 * Whatever the route, the loader gives the same recording page, so `loads` lists each opening with
 * its route and decoded query.
 */
function appIn(tab: ReturnType<typeof browserTab>) {
  const loads: Array<{ route: string; query: Query }> = []
  class Recording extends Page {
    data = {}
    onLoad(query: Query) {
      loads.push({ route: this.route, query })
    }
  }
  const platform = { ...createTestingPlatform(), host: webHost(tab.win) }
  const app = createApp(platform, () => Promise.resolve(screen(Recording, () => null)))
  const settle = async () => {
    // Stack work can queue browser tasks, and a browser task can start stack work, so the two take
    // turns. The loop ends once the stack is settled and no task was waiting.
    do await app.stack.settled()
    while (tab.runTasks())
  }
  const stack = () => app.stack.entries.map((e) => e.url)
  return { app, settle, stack, loads }
}

const HOME = '/pages/index/index'

describe('the web host', () => {
  it('opens a typed address on top, and the back button returns to the page before', async () => {
    const tab = browserTab()
    const { app, settle, stack } = appIn(tab)
    app.launch()
    app.stack.push('/pages/city/city')
    await settle()
    // A typed entry carries null state, unlike those the host pushes with its own, so the host
    // must recognise it as a new address and not as a return.
    tab.type('#/pages/search/search?k=1')
    await settle()
    expect(stack()).toEqual([HOME, '/pages/city/city', '/pages/search/search?k=1'])
    expect(tab.hashes()).toEqual([`#${HOME}`, '#/pages/city/city', '#/pages/search/search?k=1'])
    tab.back()
    await settle()
    expect(stack()).toEqual([HOME, '/pages/city/city'])
    expect(tab.at()).toBe('#/pages/city/city')
    expect(tab.left).toBe(false)
  })

  it('opens the entry page on top for a typed address of no page, and says so', async () => {
    const tab = browserTab()
    const { app, settle, stack } = appIn(tab)
    app.launch()
    app.stack.push('/pages/city/city')
    await settle()
    tab.type('#/pages/nowhere')
    await settle()
    // The entry page now stands in the stack twice, and the unknown address is replaced in the
    // bar, so one back still closes exactly one page.
    expect(stack()).toEqual([HOME, '/pages/city/city', HOME])
    expect(tab.at()).toBe(`#${HOME}`)
    expect(app.platform.feedback.state.toast?.title).toBe('页面不存在')
    tab.back()
    await settle()
    expect(stack()).toEqual([HOME, '/pages/city/city'])
  })

  // `%` alone is no escape and `%E4%B8` is a character cut short, which `decodeURIComponent` would
  // throw on; both must reach the page as typed. The third is whole and decodes to "椰 y".
  it.each([
    ['#/pages/city/city?x=%', { x: '%' }],
    ['#/pages/city/city?x=%E4%B8', { x: '%E4%B8' }],
    ['#/pages/city/city?x=%E6%A4%B0%20y', { x: '椰 y' }],
  ])('opens %s, at start or typed, with the value decoded once or kept as typed', async (hash, query) => {
    const atStart = browserTab(hash)
    const first = appIn(atStart)
    first.app.launch()
    await first.settle()
    expect(first.loads.at(-1)).toEqual({ route: '/pages/city/city', query })

    const typed = browserTab()
    const second = appIn(typed)
    second.app.launch()
    await second.settle()
    typed.type(hash)
    await second.settle()
    expect(second.loads.at(-1)).toEqual({ route: '/pages/city/city', query })
  })

  it('opened at an address, keeps one entry per page: back returns home, then leaves', async () => {
    const tab = browserTab('#/pages/city/city')
    const { app, settle, stack } = appIn(tab)
    app.launch()
    await settle()
    // The tab held a single entry at the start; the home page has to be put beneath the opened
    // one, or the first back would leave the app.
    expect(tab.hashes()).toEqual([`#${HOME}`, '#/pages/city/city'])
    tab.back()
    await settle()
    expect(stack()).toEqual([HOME])
    tab.back()
    await settle()
    expect(tab.left).toBe(true)
  })

  it('refuses to go forward to a closed page, and ignores the same address typed again', async () => {
    const tab = browserTab()
    const { app, settle, stack } = appIn(tab)
    app.launch()
    app.stack.push('/pages/city/city')
    await settle()
    tab.back()
    await settle()
    // The closed page's entry still lies ahead in the tab, so the browser does move onto it; the
    // host has to bring the tab back to the home page without reopening anything.
    tab.forward()
    await settle()
    expect(stack()).toEqual([HOME])
    expect(tab.at()).toBe(`#${HOME}`)
    tab.type(`#${HOME}`)
    await settle()
    expect(stack()).toEqual([HOME])
    // Typing the same address has just wiped the current entry's state to null; one more push and
    // back shows that the host still knows where it is.
    app.stack.push('/pages/city/city')
    await settle()
    tab.back()
    await settle()
    expect(stack()).toEqual([HOME])
    expect(tab.left).toBe(false)
  })

  it('follows in-app moves one entry per page, however they come', async () => {
    const tab = browserTab()
    const { app, settle, stack } = appIn(tab)
    app.launch()
    await settle()
    // Two backs in a row, each a traversal of the browser, and a push before they have arrived.
    app.stack.push('/pages/city/city')
    app.stack.push('/pages/search/search')
    await settle()
    app.stack.back()
    app.stack.back()
    // The push is asked for while the tab still stands on the third entry. It must end up directly
    // above the home page, after both traversals, for the history to match the stack.
    app.stack.push('/pages/find/find')
    await settle()
    expect(stack()).toEqual([HOME, '/pages/find/find'])
    expect(tab.hashes()).toEqual([`#${HOME}`, '#/pages/find/find'])
    app.stack.redirect('/pages/special/special')
    await settle()
    expect(tab.hashes()).toEqual([`#${HOME}`, '#/pages/special/special'])
    tab.back()
    await settle()
    expect(stack()).toEqual([HOME])
  })

  it('keeps no more history or handlers over many visits and returns', async () => {
    const tab = browserTab()
    const { app, settle } = appIn(tab)
    app.launch()
    await settle()
    // Taken after launch, as the baseline: a handler added per visit would show up as a higher
    // count after the 50 rounds.
    const listeners = tab.listeners()
    for (let i = 0; i < 50; i++) {
      app.stack.push('/pages/city/city')
      await settle()
      // Odd rounds close the page from inside the app and even rounds with the browser's button,
      // since each reaches the host from a different side.
      if (i % 2) app.stack.back()
      else tab.back()
      await settle()
    }
    expect(tab.hashes()).toEqual([`#${HOME}`])
    // with the closed page ahead of it, until the next push drops it
    expect(tab.length()).toBe(2)
    expect(tab.listeners()).toBe(listeners)
  })
})
