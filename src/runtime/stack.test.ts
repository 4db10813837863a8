/*
 * Drives the real `Stack` with stub screens whose view draws nothing, and checks what it did
 * through its entries, the log of page hooks, and the toasts, routes and exit that the testing
 * platform records. Navigation calls only queue their work, so a test may ask for several in a
 * row, but must await `settled()`, or the promised result, before it reads the outcome. Pages are
 * numbered in the order they are created, which lets an expectation tell two pages of one path
 * apart.
 */
import { describe, expect, it } from 'vitest'
import { createTestingPlatform } from '../platform/testing'
import { EventBus } from './events'
import { Page, screen, type AppServices } from './page'
import type { PagePath } from './registry'
import { Stack } from './stack'
import type { Query } from './url'

/** these pages use nothing the app gives screens */
const noServices = {} as AppServices

/**
 * Gives each test a fresh stack, log and page counter, so the numbers start at 1 every time. The
 * loader ignores the row it is asked for: all paths get the same `Recording` class, and only the
 * route tells them apart.
 */
function recordingStack() {
  const log: string[] = []
  let made = 0
  class Recording extends Page<{ n: number }> {
    /**
     * The initializer runs once per page created, so `n` is the creation number, not the depth in
     * the stack.
     */
    data = { n: ++made }
    /**
     * The second folder of the route and the number: '/pages/city/city' splits into '', 'pages',
     * 'city', 'city', so the second page created there logs as city#2.
     */
    name = () => `${this.route.split('/')[2]}#${this.data.n}`
    onLoad(query: Query) {
      log.push(`${this.name()} load ${JSON.stringify(query)}`)
    }
    onShow() {
      log.push(`${this.name()} show`)
    }
    onHide() {
      log.push(`${this.name()} hide`)
    }
    onUnload() {
      log.push(`${this.name()} unload`)
    }
  }
  const platform = createTestingPlatform()
  const stack = new Stack(
    platform,
    new EventBus(),
    () => Promise.resolve(screen(Recording, () => null)),
    noServices,
  )
  return { stack, log, platform }
}

describe('page stack', () => {
  // Leaving for good logs `unload` without a `hide` before it; `hide` belongs to a page that stays
  // below. The last line shows index#1 again without a second `load`, as it was kept all along.
  it('runs the hooks in order for push, redirect and back', async () => {
    const { stack, log } = recordingStack()
    stack.push('/pages/index/index')
    stack.push('/pages/city/city?from=home')
    stack.redirect('/pages/index/index')
    stack.back()
    await stack.settled()
    expect(log).toEqual([
      'index#1 load {}',
      'index#1 show',
      'index#1 hide',
      'city#2 load {"from":"home"}',
      'city#2 show',
      'city#2 unload',
      'index#3 load {}',
      'index#3 show',
      'index#3 unload',
      'index#1 show',
    ])
  })

  it('lets go of what a closed page holds: a late change of it draws nothing', async () => {
    let changes = 0
    const source = {
      listeners: new Set<() => void>(),
      subscribe(listener: () => void) {
        this.listeners.add(listener)
        return () => this.listeners.delete(listener)
      },
    }
    class Holding extends Page<object> {
      data = {}
      /**
       * `hold` needs the host and the lists that the base constructor sets up, which are ready by
       * the time subclass fields are initialized. Both pages hold the same source, so it gains one
       * listener per open page.
       */
      held = this.hold(source)
    }
    const stack = new Stack(
      createTestingPlatform(),
      new EventBus(),
      () => Promise.resolve(screen(Holding, () => null)),
      noServices,
    )
    stack.push('/pages/index/index')
    stack.push('/pages/city/city')
    await stack.settled()
    // Counts redraws of the top page alone. Firing the source reaches both pages, but the one
    // below tells only its own entry's listeners, of which there are none: one change, two
    // listeners.
    stack.top()?.subscribe(() => changes++)
    source.listeners.forEach((listener) => listener())
    expect([changes, source.listeners.size]).toEqual([1, 2])
    stack.back()
    await stack.settled()
    // Closing the top page took away its listener only; the page still open keeps its own.
    expect(source.listeners.size).toBe(1)
  })

  it('stacks repeated pushes of one path and keeps the depth on redirect', async () => {
    const { stack } = recordingStack()
    stack.push('/pages/index/index')
    stack.push('/pages/follow/follow')
    stack.push('/pages/follow/follow')
    await stack.settled()
    expect(stack.entries.map((e) => e.url)).toEqual([
      '/pages/index/index',
      '/pages/follow/follow',
      '/pages/follow/follow',
    ])
    stack.redirect('/pages/index/index')
    await stack.settled()
    expect(stack.entries.map((e) => e.url)).toEqual([
      '/pages/index/index',
      '/pages/follow/follow',
      '/pages/index/index',
    ])
  })

  it('stays where it is on a link outside the registry, and says so', async () => {
    const { stack, platform, log } = recordingStack()
    stack.push('/keeper/custo-details/custo-details')
    await stack.settled()
    // The missing page is found out before the current one is hidden, so the last hook logged
    // stays its `show` and no entry is added.
    stack.top()?.page.navigateTo('../nowhere/nowhere?id=3')
    await stack.settled()
    expect(stack.entries.map((e) => e.url)).toEqual(['/keeper/custo-details/custo-details'])
    expect(platform.toasts).toEqual(['页面不存在'])
    expect(log.at(-1)).toBe('custo-details#1 show')
  })

  it('leaves the app on a system back from the entry page, and mirrors every change to the host', async () => {
    const { stack, platform } = recordingStack()
    stack.push('/pages/index/index')
    stack.push('/pages/city/city')
    stack.systemBack()
    await stack.settled()
    expect(platform.exited).toBe(false)
    // Only the entry page is left now, so this back exits instead of closing. It closes nothing,
    // which is why the routes below hold a single 'back'. The depth in each route is the one after
    // the change.
    stack.systemBack()
    await stack.settled()
    expect(platform.exited).toBe(true)
    expect(platform.routes.map((r) => `${r.change} ${r.url} ${r.depth}`)).toEqual([
      'push /pages/index/index 1',
      'push /pages/city/city 2',
      'back /pages/index/index 1',
    ])
  })

  // Exit needs every entry to be a quit page. Two home pages qualify and stay at depth 2, as
  // exiting removes nothing. With the about page between them the top one is closed instead, from
  // depth 3 to 2.
  it.each<[string, PagePath[], boolean, number]>([
    ['leaves the app at once from a home page on another', ['/pages/index/index'], true, 2],
    [
      'goes back to a page that lies between two home pages',
      ['/pages/user/about/about', '/pages/index/index'],
      false,
      2,
    ],
  ])('%s', async (_, above, exited, depth) => {
    const { stack, platform } = recordingStack()
    stack.push('/pages/index/index')
    for (const path of above) stack.push(path)
    stack.systemBack()
    await stack.settled()
    expect(platform.exited).toBe(exited)
    expect(stack.entries).toHaveLength(depth)
  })

  it('closes a page that asks to go back once, and never leaves the app from a page', async () => {
    const { stack, platform } = recordingStack()
    stack.push('/pages/index/index')
    stack.push('/pages/zhuanche/zhuanche')
    await stack.settled()
    const form = stack.top()?.page
    form?.navigateBack()
    // Both calls carry this page's entry id. The first closes it; when the second runs, another id
    // is on top, so it does nothing.
    form?.navigateBack()
    await stack.settled()
    expect(stack.entries.map((e) => e.url)).toEqual(['/pages/index/index'])
    // Here the id does match, but a page with none below it is not closed.
    stack.top()?.page.navigateBack()
    await stack.settled()
    expect(stack.entries.map((e) => e.url)).toEqual(['/pages/index/index'])
    expect(platform.exited).toBe(false)
  })

  it('leaves a page opened above the asking one in place', async () => {
    const { stack } = recordingStack()
    stack.push('/pages/index/index')
    stack.push('/pages/find/find')
    await stack.settled()
    const form = stack.top()?.page
    stack.push('/pages/user/about/about')
    await stack.settled()
    // The asking page is no longer on top, so its late back is dropped rather than closing the
    // page the user has since opened.
    form?.navigateBack()
    await stack.settled()
    expect(stack.top()?.url).toBe('/pages/user/about/about')
  })

  it('takes a relative link from the page that follows it', async () => {
    const { stack } = recordingStack()
    stack.push('/keeper/custo-details/custo-details')
    await stack.settled()
    // A page's links resolve against its own route, so '../state/state' stays under '/keeper'.
    stack.top()?.page.navigateTo('../state/state?id=3')
    await stack.settled()
    expect(stack.top()?.url).toBe('/keeper/state/state?id=3')
  })
})

describe('addresses from outside the code', () => {
  const ENTRY = '/pages/index/index'

  // Columns are the case name, the address, the expected entry urls from bottom to top, and the
  // toasts. An address of the entry page itself gives one entry with its query kept, not two.
  it.each([
    ['no address', '', [ENTRY], []],
    ['a page', '/pages/city/city?from=link', [ENTRY, '/pages/city/city?from=link'], []],
    ['the entry page with a query', '/pages/index/index?x=1', ['/pages/index/index?x=1'], []],
    ['no registered page', '/pages/nowhere/nowhere?id=1', [ENTRY], ['页面不存在']],
    ['a bare escape', '%', [ENTRY], ['页面不存在']],
  ])('at start, %s opens %j', async (_, address, urls, toasts) => {
    const { stack, platform } = recordingStack()
    stack.start(address)
    await stack.settled()
    expect(stack.entries.map((e) => e.url)).toEqual(urls)
    expect(platform.toasts).toEqual(toasts)
  })

  // Unlike at start, the entry page is put on top even though one already lies at the bottom, so
  // back leads to the page the user was on.
  it.each([
    ['a page', '/pages/search/search?k=1', '/pages/search/search?k=1', []],
    ['no registered page', '/pages/nowhere/nowhere', ENTRY, ['页面不存在']],
    ['the entry page', ENTRY, ENTRY, []],
  ])('while running, %s opens on top and back returns', async (_, address, opened, toasts) => {
    const { stack, platform, log } = recordingStack()
    stack.start('/pages/city/city')
    await stack.settled()
    stack.openAddress(address)
    await stack.settled()
    expect(stack.entries.map((e) => e.url)).toEqual([ENTRY, '/pages/city/city', opened])
    expect(platform.toasts).toEqual(toasts)
    stack.back()
    await stack.settled()
    expect(stack.top()?.url).toBe('/pages/city/city')
    // The city page was created second, at start; seeing #2 proves that it was shown again, not
    // created anew.
    expect(log.at(-1)).toBe('city#2 show')
  })

  // One malformed escape keeps the whole value raw: in the third row even the valid %25 stays
  // undecoded. Only the well-formed last row is decoded.
  it.each([
    ['%', { x: '%' }],
    ['%E4%B8', { x: '%E4%B8' }],
    ['100%25%E4%B8', { x: '100%25%E4%B8' }],
    ['%E6%A4%B0', { x: '椰' }],
  ])('opens a page whose query holds %j, the malformed kept as typed', async (value, query) => {
    const { stack, log } = recordingStack()
    stack.start(`/pages/city/city?x=${value}`)
    await stack.settled()
    expect(stack.top()?.url).toBe(`/pages/city/city?x=${value}`)
    expect(log).toContain(`city#2 load ${JSON.stringify(query)}`)
  })
})

describe('a page opened for a result', () => {
  async function chooser() {
    const { stack, log } = recordingStack()
    stack.push('/pages/index/index')
    await stack.settled()
    const opener = stack.top()?.page
    if (!opener) throw new Error('no opener')
    // The log line is added when the promise settles, so its place among the hooks can be checked.
    const choice = opener.openForResult<{ id: number }>('/keeper/select-salse/select-salse').then((got) => {
      log.push(`choice ${JSON.stringify(got)}`)
      return got
    })
    await stack.settled()
    const page = stack.top()?.page
    if (!page || page === opener) throw new Error('the chooser did not open')
    // `choice` travels inside an object because an async function that returned the bare promise
    // would wait for it, and no test could then make the choice.
    return { stack, log, choice, page }
  }

  it('hands its choice to its opener once it has gone and the opener is shown again', async () => {
    const { stack, log, choice, page } = await chooser()
    page.handBack({ id: 3 })
    // A second tap before the queued back has run: the first value stands, and this call's own
    // back finds the chooser already gone.
    page.handBack({ id: 4 })
    await expect(choice).resolves.toEqual({ id: 3 })
    // The promise is resolved just before the opener's `onShow`, but its callbacks run only after
    // the current synchronous code, so 'choice' comes last.
    expect(log.slice(-3)).toEqual(['select-salse#2 unload', 'index#1 show', 'choice {"id":3}'])
    expect(stack.entries).toHaveLength(1)
  })

  it('settles with nothing when it is left without a choice', async () => {
    const { stack, choice } = await chooser()
    stack.back()
    await expect(choice).resolves.toBeUndefined()
  })

  it('settles with nothing when no such page could be opened', async () => {
    const { stack } = recordingStack()
    stack.push('/pages/index/index')
    await stack.settled()
    // Nothing was opened, so there is no page whose closing could settle the promise; it must
    // settle at once or the opener would wait forever.
    await expect(stack.top()?.page.openForResult('../nowhere/nowhere')).resolves.toBeUndefined()
  })
})
