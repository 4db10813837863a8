import type { Unsubscribe } from './types'

/** the handlers of one event of a facility, each added with the way to remove it */
export function listeners<A extends unknown[]>() {
  const set = new Set<(...args: A) => void>()
  return {
    add(handler: (...args: A) => void): Unsubscribe {
      set.add(handler)
      return () => void set.delete(handler)
    },
    emit: (...args: A) => [...set].forEach((handler) => handler(...args)),
    clear: () => set.clear(),
  }
}
