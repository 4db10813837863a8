import type { Platform } from './platform'
import { EventBus } from './runtime/events'
import type { Chat } from './services/im/chat'
import type { IM } from './services/im/constants'
import type { SharedClient } from './services/im/shared'
import { type ScreenLoader, Stack } from './runtime/stack'

// Chooser pages hand their choice back through these slots: the chooser writes one and goes
// back, and the page below reads it when it is shown again.
export type GlobalData = {
  label: { title: string }
}

export const globalDataDefaults = (): GlobalData => ({
  label: { title: '' },
})

/** The located position and its address, or the reply that explains why there is none. */
export type LocationOperation = (record: Record<string, unknown>) => Promise<unknown>

export type App = {
  platform: Platform
  globalData: GlobalData
  event: EventBus
  stack: Stack
  /** installed by the start-up: the device position with its address */
  $location: LocationOperation
  /** the shared IM client, its constants and the chat wrapper's holder; filled by `installIm` */
  tim: SharedClient | null
  IM: typeof IM | null
  tims: { chat: Chat } | null
  /**
   * settles once `tim` and `tims` are there: what a screen outside `IM_PAGES` waits for; the
   * first to ask starts their installation
   */
  imInstalled: Promise<void>
  imLogined: boolean
  /** pushes the entry page, and the page the host was opened with on top of it */
  launch(): void
}

let current: App | undefined

export function getApp(): App {
  if (!current) throw new Error('the app has not been created')
  return current
}

export function createApp(platform: Platform, load: ScreenLoader): App {
  const event = new EventBus()
  const stack = new Stack(platform, event, load)
  const app: App = {
    platform,
    globalData: globalDataDefaults(),
    event,
    stack,
    $location: () => new Promise(() => undefined),
    tim: null,
    IM: null,
    tims: null,
    // until `installIm` runs, a screen that waits for the IM handles waits on
    imInstalled: new Promise(() => undefined),
    imLogined: false,
    launch() {
      platform.log('App', 'App Launch')
      platform.log('App', 'App Show')
      platform.host.onSystemBack(() => stack.systemBack())
      platform.host.onAddress((address) => stack.openAddress(address))
      stack.start(platform.host.initialRoute())
    },
  }
  current = app
  return app
}
