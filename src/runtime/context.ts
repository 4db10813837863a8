import { createContext } from 'preact'
import { useContext } from 'preact/hooks'
import type { Platform } from '../platform'
import type { EventBus } from './events'
import type { Stack } from './stack'

export type Runtime = { platform: Platform; event: EventBus; stack: Stack }

export const RuntimeContext = createContext<Runtime | null>(null)

/** the running app's platform, event bus and stack, for components drawn inside the shell */
export function useRuntime(): Runtime {
  const runtime = useContext(RuntimeContext)
  if (!runtime) throw new Error('drawn outside the app shell')
  return runtime
}

/** what the back control of a bar does: announce it, then go back by one page */
export function goBackFromBar({ event, stack }: Runtime): void {
  event.emit('custom/custom', 'BackPage')
  stack.back()
}
