import type { Platform } from '../platform'
import type { EventBus } from './events'
import type { AppServices, Page, Screen } from './page'
import { entryPath, entryRow } from './entryPage'
import type { PagePath, PageRow } from './registry'
import { PAGE_NOT_FOUND } from './texts'
import { type PageLink, parsePageUrl, type RelativeLink, resolvePageUrl } from './url'

export type Entry = {
  id: number
  url: string
  row: PageRow
  page: Page
  screen: Screen
  /** tells the view that the page's data changed */
  subscribe(listener: () => void): () => void
}

export type ScreenLoader = (row: PageRow) => Promise<Screen>

/** the row of a path: the entry page's is at hand, the others come with the registry */
async function rowOf(path: string): Promise<PageRow | undefined> {
  return path === entryPath ? entryRow : (await import('./registry')).findPage(path)
}

/**
 * The one page stack of both halves. Push adds a page, redirect replaces the top one, back
 * removes one. The hooks run in this order: push — hide below, load, show; redirect —
 * unload, load, show; back — unload, show below.
 */
export class Stack {
  entries: Entry[] = []
  private queue: Promise<void> = Promise.resolve()
  private listeners = new Set<() => void>()
  /** what the pages opened for a result have handed back, by entry id */
  private awaited = new Map<number, { value?: unknown }>()
  private nextId = 1

  constructor(
    private readonly platform: Platform,
    private readonly event: EventBus,
    private readonly load: ScreenLoader,
    private readonly services: AppServices,
  ) {
    platform.network.subscribe(() => {
      if (platform.network.online) this.top()?.page.networkBack()
    })
  }

  top(): Entry | undefined {
    return this.entries.at(-1)
  }

  /** the path of the page on top, without its query */
  currentRoute(): PagePath {
    return this.top()?.row.path ?? entryPath
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** resolves once every navigation asked for so far has been carried out */
  settled(): Promise<void> {
    return this.queue
  }

  push(url: PageLink | RelativeLink, from?: PagePath): void {
    this.pushLink(url, from)
  }

  /**
   * The first pages, from the address the app was opened with: the entry page, and the page the
   * address names on top of it. An address of no registered page leaves the entry page alone
   * and says so.
   */
  start(address = ''): void {
    const path = parsePageUrl(address).path
    if (path === entryPath) return this.pushLink(address)
    if (!address) return this.push(entryPath)
    // The entry page starts at once, as its requests and what they store are wanted soon, but it is
    // announced only with the linked page, once that one's code has come: the first drawing is the
    // linked page, and the entry page waits beneath it, undrawn, until it is first shown.
    this.enqueue(async () => {
      const entry = await this.open(entryPath)
      if (!entry) return
      this.entries.push(entry.entry)
      entry.start()
      // a link whose page cannot open leaves the entry page alone, as a push does
      const linked = await this.open(address).catch((err: unknown) => {
        this.platform.log('runtime/stack', err)
        return undefined
      })
      this.announce('push', entry.entry)
      if (!linked) return
      entry.entry.page.onHide()
      this.entries.push(linked.entry)
      this.announce('push', linked.entry)
      linked.start()
    })
  }

  /**
   * An address given to the running app (typed or pasted into the address bar) opens its page
   * on top, as at start; one of no registered page opens the entry page on top and says so.
   */
  openAddress(address: string): void {
    this.enqueue(async () => {
      if (address && (await rowOf(parsePageUrl(address).path))) return this.pushNow(address)
      await this.pushNow(entryPath)
      if (address) this.notFound()
    })
  }

  /**
   * Opens `url` on top, as a push does, for a page that hands a result back (a chooser). Settles
   * once that page has gone: with what it handed back, or undefined when it was left without.
   */
  openForResult<T>(url: PageLink | RelativeLink, from?: PagePath): Promise<T | undefined> {
    return new Promise((resolve) =>
      this.pushLink(url, from, (entry) => {
        if (!entry) return resolve(undefined)
        const awaited: { value?: unknown } = {}
        this.awaited.set(entry.id, awaited)
        const stop = this.subscribe(() => {
          if (this.entries.includes(entry)) return
          stop()
          this.awaited.delete(entry.id)
          resolve(awaited.value as T | undefined)
        })
      }),
    )
  }

  /** the page of entry `id` hands `value` to the page that opened it for a result, and goes back */
  handBack(id: number, value: unknown): void {
    const awaited = this.awaited.get(id)
    // the first choice counts: a second tap before the page has gone changes nothing
    if (awaited && !('value' in awaited) && this.top()?.id === id) awaited.value = value
    this.back(id)
  }

  private pushLink(url: string, from?: PagePath, made?: (entry: Entry | undefined) => void): void {
    this.enqueue(() => this.pushNow(url, from, made))
  }

  private async pushNow(url: string, from?: PagePath, made?: (entry: Entry | undefined) => void) {
    const opened = await this.open(url, from)
    made?.(opened?.entry)
    if (!opened) return
    this.top()?.page.onHide()
    this.entries.push(opened.entry)
    this.announce('push', opened.entry)
    opened.start()
  }

  redirect(url: PageLink | RelativeLink, from?: PagePath): void {
    this.enqueue(async () => {
      const opened = await this.open(url, from)
      if (!opened) return
      const replaced = this.entries.pop()
      replaced?.page.unload()
      this.entries.push(opened.entry)
      this.announce('redirect', opened.entry)
      opened.start()
    })
  }

  /**
   * Closes the top page and shows the one below. Asked by a page (`from`, its entry's id), it
   * closes that page only while it is still the top one: a form's delayed back after the user
   * has already left, or a second back from the same tap, closes nothing more. A back with no
   * page below does nothing: only the system back leaves the app.
   */
  back(from?: number): void {
    this.enqueue(async () => {
      if (from !== undefined && this.top()?.id !== from) return
      this.close()
    })
  }

  /**
   * The host's back (the browser's back button, the system gesture). On the entry page with
   * nothing but entry pages below it, it leaves the app at once: a city chosen from the home
   * page, or the tab bar's "首页", puts a second entry page on the first one, and a back to the
   * same screen would only look like a back that did nothing.
   */
  systemBack(): void {
    this.enqueue(async () => {
      if (this.entries.every((entry) => entry.row.isQuit)) return this.platform.host.exit()
      this.close()
    })
  }

  private close(): void {
    if (this.entries.length < 2) return
    this.entries.pop()?.page.unload()
    const below = this.top()
    if (!below) return
    this.announce('back', below)
    below.page.onShow()
  }

  reachBottom(): void {
    this.top()?.page.onReachBottom()
  }

  private notFound(): void {
    this.platform.showToast({ title: PAGE_NOT_FOUND, icon: 'none', duration: 2000 })
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((err: unknown) => this.platform.log('runtime/stack', err))
  }

  private announce(change: 'push' | 'redirect' | 'back', entry: Entry): void {
    this.platform.host.routeChanged(change, entry.url, this.entries.length)
    for (const listener of this.listeners) listener()
  }

  private async open(link: string, from?: PagePath) {
    const url = resolvePageUrl(from ?? this.currentRoute(), link)
    const { path, query } = parsePageUrl(url)
    const row = await rowOf(path)
    // Only a relative link can name a page outside the registry: the user stays where they are.
    if (!row) {
      this.notFound()
      return undefined
    }
    const screen = await this.load(row)
    const listeners = new Set<() => void>()
    const id = this.nextId++
    const page = new screen.Page({
      platform: this.platform,
      event: this.event,
      services: this.services,
      route: row.path,
      navigateTo: (to) => this.push(to, row.path),
      redirectTo: (to) => this.redirect(to, row.path),
      navigateBack: () => this.back(id),
      openForResult: <T>(to: PageLink | RelativeLink) => this.openForResult<T>(to, row.path),
      handBack: (value) => this.handBack(id, value),
      changed: () => listeners.forEach((listener) => listener()),
    })
    const entry: Entry = {
      id,
      url,
      row,
      page,
      screen,
      subscribe(listener) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    }
    return {
      entry,
      start: () => {
        page.onLoad(query)
        page.onShow()
      },
    }
  }
}
