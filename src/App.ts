import type { Platform } from './platform'
import { EventBus } from './runtime/events'
import type { AppServices } from './runtime/page'
import { type ScreenLoader, Stack } from './runtime/stack'
import type { Im } from './services/im/im'

/** The located position and its address, or the reply that explains why there is none. */
export type LocationOperation = (record: Record<string, unknown>) => Promise<unknown>

declare module './runtime/page' {
  interface AppServices {
    /** the IM handle: a screen of `IM_PAGES` is made only once it is there, and takes it so */
    readonly im: Im
    /** the IM handle, its code loaded at the first ask: what any other screen waits for */
    loadIm(): Promise<Im>
    /** the device position with its address */
    location: LocationOperation
  }
}

export type App = {
  platform: Platform
  event: EventBus
  stack: Stack
  /** what every screen is given: the IM handle, the location operation */
  services: AppServices
  /** the wiring's: how the IM handle is made, the first time a screen asks for it */
  provideIm(make: () => Promise<Im>): void
  /** pushes the entry page, and the page the host was opened with on top of it */
  launch(): void
}

export function createApp(platform: Platform, load: ScreenLoader): App {
  const event = new EventBus()
  let im: Im | undefined
  const services: AppServices = {
    get im() {
      if (!im) throw new Error('the IM pages are made only once the IM handle is there')
      return im
    },
    // until the wiring provides it, a screen that waits for the IM handle waits on
    loadIm: () => new Promise(() => undefined),
    location: () => new Promise(() => undefined),
  }
  const stack = new Stack(platform, event, load, services)
  const app: App = {
    platform,
    event,
    stack,
    services,
    provideIm(make) {
      let made: Promise<Im> | undefined
      services.loadIm = () => (made ??= make().then((handle) => (im = handle)))
    },
    launch() {
      platform.log('App', 'App Launch')
      platform.log('App', 'App Show')
      platform.host.onSystemBack(() => stack.systemBack())
      platform.host.onAddress((address) => stack.openAddress(address))
      stack.start(platform.host.initialRoute())
    },
  }
  return app
}
