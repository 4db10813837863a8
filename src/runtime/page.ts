import type { FunctionComponent } from 'preact'
import type { Platform } from '../platform'
import type { EventBus } from './events'
import type { PagePath } from './registry'
import type { PageLink, Query, RelativeLink } from './url'

/** What the stack gives each page it creates. */
export type PageHost = {
  platform: Platform
  event: EventBus
  /** the page's path without its query */
  route: PagePath
  navigateTo(url: PageLink | RelativeLink): void
  redirectTo(url: PageLink | RelativeLink): void
  navigateBack(): void
  changed(): void
}

/**
 * A screen's state and behaviour. The state record `data` changes only through `setData`;
 * the view is drawn again from it after every change.
 */
export class Page<D extends object = object> {
  declare data: D
  readonly route: PagePath
  /** the system bar's title when the screen has set one, else the registry's */
  navigationBarTitle: string | undefined

  constructor(protected readonly host: PageHost) {
    this.route = host.route
  }

  get platform(): Platform {
    return this.host.platform
  }

  get event(): EventBus {
    return this.host.event
  }

  setData(patch: Partial<D>): void {
    this.data = { ...this.data, ...patch }
    this.host.changed()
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

  goBack(): void {
    this.host.navigateBack()
  }

  onLoad(_query: Query): void {}
  onShow(): void {}
  onHide(): void {}
  onUnload(): void {}
  onReachBottom(): void {}
}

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
