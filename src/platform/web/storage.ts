import type { Storage } from '../types'

// Values keep their form (a record stays a record), as on a phone: each is kept as JSON.
const PREFIX = 'tessary:'

export function webStorage(): Storage {
  const store = window.localStorage
  return {
    get(key) {
      const raw = store.getItem(PREFIX + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as unknown
      } catch {
        return ''
      }
    },
    set(key, value) {
      store.setItem(PREFIX + key, JSON.stringify(value ?? ''))
    },
    clear() {
      for (const key of Object.keys(store)) if (key.startsWith(PREFIX)) store.removeItem(key)
    },
  }
}
