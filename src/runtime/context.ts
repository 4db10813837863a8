import { createContext } from 'preact'
import type { Platform } from '../platform'
import type { EventBus } from './events'
import type { Stack } from './stack'

export type Runtime = { platform: Platform; event: EventBus; stack: Stack }

export const RuntimeContext = createContext<Runtime | null>(null)

/** what the back control of a bar does: announce it, then go back by one page */
export function goBackFromBar({ event, stack }: Runtime): void {
  event.emit('custom/custom', 'BackPage')
  stack.back()
}
