import type { Platform } from '../platform'
import type { EventBus } from './events'
import type { Page, Screen } from './page'
import { findPage, type PageRow } from './registry'
import { parsePageUrl, resolvePageUrl } from './url'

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

/**
 * The one page stack of both halves. Push adds a page, redirect replaces the top one, back
 * removes one. The hooks run in this order: push — hide below, load, show; redirect —
 * unload, load, show; back — unload, show below.
 */
export class Stack {
  entries: Entry[] = []
  private queue: Promise<void> = Promise.resolve()
  private listeners = new Set<() => void>()
  private nextId = 1

  constructor(
    private readonly platform: Platform,
    private readonly event: EventBus,
    private readonly load: ScreenLoader,
  ) {}

  top(): Entry | undefined {
    return this.entries.at(-1)
  }

  /** the path of the page on top, without its query */
  currentRoute(): string {
    return this.top()?.row.path ?? ''
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** resolves once every navigation asked for so far has been carried out */
  settled(): Promise<void> {
    return this.queue
  }

  push(url: string, from?: string): void {
    this.enqueue(async () => {
      const opened = await this.open(url, from)
      if (!opened) return
      this.top()?.page.onHide()
      this.entries.push(opened.entry)
      this.announce('push', opened.entry)
      opened.start()
    })
  }

  redirect(url: string, from?: string): void {
    this.enqueue(async () => {
      const opened = await this.open(url, from)
      if (!opened) return
      const replaced = this.entries.pop()
      replaced?.page.onUnload()
      this.entries.push(opened.entry)
      this.announce('redirect', opened.entry)
      opened.start()
    })
  }

  back(): void {
    this.enqueue(async () => {
      if (this.entries.length < 2) {
        if (this.top()?.row.isQuit) this.platform.host.exit()
        return
      }
      this.entries.pop()?.page.onUnload()
      const below = this.top()
      if (!below) return
      this.announce('back', below)
      below.page.onShow()
    })
  }

  reachBottom(): void {
    this.top()?.page.onReachBottom()
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((err: unknown) => this.platform.log('runtime/stack', err))
  }

  private announce(change: 'push' | 'redirect' | 'back', entry: Entry): void {
    this.platform.host.routeChanged(change, entry.url, this.entries.length)
    for (const listener of this.listeners) listener()
  }

  private async open(link: string, from?: string) {
    const url = resolvePageUrl(from ?? this.currentRoute() ?? '/', link)
    const { path, query } = parsePageUrl(url)
    const row = findPage(path)
    // An unknown path leaves the user where they are, without a message.
    if (!row) return undefined
    const screen = await this.load(row)
    const listeners = new Set<() => void>()
    const page = new screen.Page({
      platform: this.platform,
      event: this.event,
      route: path,
      navigateTo: (to) => this.push(to, path),
      redirectTo: (to) => this.redirect(to, path),
      navigateBack: () => this.back(),
      changed: () => listeners.forEach((listener) => listener()),
    })
    const entry: Entry = {
      id: this.nextId++,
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
