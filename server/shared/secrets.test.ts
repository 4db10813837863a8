/*
 * Checks that the hashing helpers refuse wrong or foreign input and that fresh salts and tokens do
 * not repeat, while hashing one token twice gives the same text.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, hashToken, newToken, verifyPassword } from './secrets'

describe('secrets', () => {
  it('a password verifies against its own hash only, and two hashes of it differ', () => {
    const stored = hashPassword('abc123')
    expect(stored).not.toContain('abc123')
    expect(verifyPassword('abc123', stored)).toBe(true)
    expect(verifyPassword('abc124', stored)).toBe(false)
    expect(hashPassword('abc123')).not.toBe(stored)
  })

  // The third value splits into five parts, so its key is undefined; the last has all six parts
  // and is refused by its kind alone.
  it.each(['', 'plain', 'scrypt$16384$8$1$only-salt', 'bcrypt$x$y$z$a$b'])(
    'a stored value of another form (%s) verifies nothing',
    (stored) => expect(verifyPassword('abc123', stored)).toBe(false),
  )

  it('tokens are fresh each time and stored as a fixed-length hash', () => {
    const a = newToken()
    expect(a).not.toBe(newToken())
    expect(hashToken(a)).toMatch(/^[0-9a-f]{64}$/)
    expect(hashToken(a)).toBe(hashToken(a))
  })
})
