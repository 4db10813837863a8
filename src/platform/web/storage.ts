import { readStored } from '../storageKeys'
import type { Storage } from '../types'

// Values keep their form (a record stays a record), as on a phone: each is kept as JSON.
const PREFIX = 'tessary:'

function parse(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

export function webStorage(): Storage {
  const store = window.localStorage
  return {
    get: (key) => readStored(key, parse(store.getItem(PREFIX + key))),
    set(key, value) {
      store.setItem(PREFIX + key, JSON.stringify(value))
    },
    clear() {
      for (const key of Object.keys(store)) if (key.startsWith(PREFIX)) store.removeItem(key)
    },
  }
}
