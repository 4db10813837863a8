/*
 * Checks webStorage against localStorage itself: a record comes back in the form it was set,
 * unreadable text counts as empty, and clearing spares foreign keys.
 */
import { describe, expect, it } from 'vitest'
import { webStorage } from './storage'

describe('web storage', () => {
  it('keeps a record a record, and reads text that is not JSON as the empty value', () => {
    const storage = webStorage()
    storage.clear()
    storage.set('cityInfo', { id: 2, name: '三亚', new_house: 5 })
    expect(storage.get('cityInfo')).toEqual({ id: 2, name: '三亚', new_house: 5 })
    // Written past set but under its prefix, so get meets text that JSON.parse throws on.
    localStorage.setItem('tessary:cityInfo', '{"id":2,')
    localStorage.setItem('tessary:token', 'written-by-hand')
    expect(storage.get('cityInfo')).toBeNull()
    expect(storage.get('token')).toBe('')
  })

  it('clears its own keys only', () => {
    const storage = webStorage()
    localStorage.setItem('another-app', 'kept')
    storage.set('token', 't')
    storage.clear()
    expect(storage.get('token')).toBe('')
    expect(localStorage.getItem('another-app')).toBe('kept')
  })
})
