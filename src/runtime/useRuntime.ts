import { useContext } from 'preact/hooks'
import { type Runtime, RuntimeContext } from './context'

/** the running app's platform, event bus and stack, for components drawn inside the shell */
export function useRuntime(): Runtime {
  const runtime = useContext(RuntimeContext)
  if (!runtime) throw new Error('drawn outside the app shell')
  return runtime
}
