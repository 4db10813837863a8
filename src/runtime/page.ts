import type { FunctionComponent } from 'preact'
import type { Platform } from '../platform'
import type { EventBus } from './events'
import type { PagePath } from './registry'
import type { PageLink, Query, RelativeLink } from './url'

/**
 * What the app gives every screen beside the platform and the event bus (the IM handle, the
 * device's position): named here, filled in by the App, which knows what they are.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppServices {}

/** What the stack gives each page it creates. */
export type PageHost = {
  platform: Platform
  event: EventBus
  services: AppServices
  /** the page's path without its query */
  route: PagePath
  navigateTo(url: PageLink | RelativeLink): void
  redirectTo(url: PageLink | RelativeLink): void
  navigateBack(): void
  openForResult<T>(url: PageLink | RelativeLink): Promise<T | undefined>
  handBack(value: unknown): void
  changed(): void
}

/** what a page holds that changes by itself; remote data also hears that the network is back */
type Held = { subscribe(listener: () => void): () => void; networkBack?(): void }

/**
 * A screen's state and behaviour. The state record `data` changes only through `setData`;
 * the view is drawn again from it after every change.
 */
export class Page<D extends object = object> {
  declare data: D
  readonly route: PagePath
  /** the system bar's title when the screen has set one, else the registry's */
  navigationBarTitle: string | undefined
  private ready = false
  private afterDrawing: Array<() => void> = []
  /** what `hold` has subscribed to: let go of when the page closes */
  private holds: Array<() => void> = []
  /** what `hold` holds, some of it asked again when the network is back */
  private sources: Held[] = []

  constructor(protected readonly host: PageHost) {
    this.route = host.route
  }

  get platform(): Platform {
    return this.host.platform
  }

  get event(): EventBus {
    return this.host.event
  }

  /** what the app gives every screen: the IM handle, the device's position */
  get services(): AppServices {
    return this.host.services
  }

  /** `drawn` runs once the view shows the change: where the screen scrolls to must be on screen first */
  setData(patch: Partial<D>, drawn?: () => void): void {
    this.data = { ...this.data, ...patch }
    if (drawn) this.afterDrawing.push(drawn)
    this.host.changed()
  }

  /** told by the shell after every drawing of the view: the first one readies the screen */
  viewDrawn(): void {
    // taken first: what these ask to wait for a drawing waits for the next one
    for (const drawn of this.afterDrawing.splice(0)) drawn()
    if (!this.ready) {
      this.ready = true
      this.onReady()
    }
  }

  /**
   * Something the page holds that changes by itself (remote data, a paged list, a form): the view,
   * which reads it as it reads `data`, is drawn again after each change. Returns it, for a field.
   */
  protected hold<S extends Held>(source: S): S {
    this.holds.push(source.subscribe(() => this.host.changed()))
    this.sources.push(source)
    return source
  }

  /**
   * The phone's network is back while the page is in front: what it holds of remote data is
   * asked again, as it may be what the phone kept offline, or nothing. What the user typed stays.
   */
  networkBack(): void {
    for (const source of this.sources) source.networkBack?.()
  }

  /**
   * The stack closes the page: the screen's own `onUnload`, then every hold lets go, so a reply
   * that comes after the page has gone draws nothing and keeps nothing of it alive.
   */
  unload(): void {
    this.onUnload()
    for (const release of this.holds.splice(0)) release()
    this.sources = []
  }

  setNavigationBarTitle(title: string): void {
    this.navigationBarTitle = title
    this.host.changed()
  }

  navigateTo(url: PageLink | RelativeLink): void {
    this.host.navigateTo(url)
  }

  redirectTo(url: PageLink | RelativeLink): void {
    this.host.redirectTo(url)
  }

  navigateBack(): void {
    this.host.navigateBack()
  }

  /**
   * Opens a chooser and settles with its choice once it has gone back, or with undefined when it
   * was left without one: the choice comes back to this page, not through a slot all pages share.
   */
  openForResult<T>(url: PageLink | RelativeLink): Promise<T | undefined> {
    return this.host.openForResult<T>(url)
  }

  /** a chooser hands its choice to the page that opened it, and goes back */
  handBack(value: unknown): void {
    this.host.handBack(value)
  }

  goBack(): void {
    this.host.navigateBack()
  }

  onLoad(_query: Query): void {}
  onShow(): void {}
  /** once, after the view was first drawn */
  onReady(): void {}
  onHide(): void {}
  onUnload(): void {}
  onReachBottom(): void {}
}

/** the screen does something when its end is reached: it has an `onReachBottom` of its own */
export const watchesItsEnd = (page: Page) => page.onReachBottom !== Page.prototype.onReachBottom

export type ViewProps<P extends Page> = { page: P; data: P['data'] }

export type Screen<P extends Page = Page> = {
  Page: new (host: PageHost) => P
  View: FunctionComponent<ViewProps<P>>
}

export function screen<P extends Page>(
  PageClass: new (host: PageHost) => P,
  View: FunctionComponent<ViewProps<P>>,
) {
  return { Page: PageClass, View } as Screen<P> as unknown as Screen
}
