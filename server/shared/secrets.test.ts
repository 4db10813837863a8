/*
 * Checks password hashes and login tokens by their visible properties, since the random salt and
 * the random token rule out comparing with fixed values.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, hashPasswordNow, hashToken, newToken, verifyPassword } from './secrets'

describe('secrets', () => {
  it('a password verifies against its own hash only, and two hashes of it differ', async () => {
    const stored = await hashPassword('abc123')
    expect(stored).not.toContain('abc123')
    expect(await verifyPassword('abc123', stored)).toBe(true)
    expect(await verifyPassword('abc124', stored)).toBe(false)
    expect(await hashPassword('abc123')).not.toBe(stored)
    // The seed's hash, made at once, is the same kind.
    expect(await verifyPassword('abc123', hashPasswordNow('abc123'))).toBe(true)
  })

  // '' and 'plain' do not start with `scrypt`, the third has five parts and so no key, and the
  // last has six parts but another kind. All return false before any scrypt work is done.
  it.each(['', 'plain', 'scrypt$16384$8$1$only-salt', 'bcrypt$x$y$z$a$b'])(
    'a stored value of another form (%s) verifies nothing',
    async (stored) => expect(await verifyPassword('abc123', stored)).toBe(false),
  )

  it('tokens are fresh each time and stored as a fixed-length hash', () => {
    const a = newToken()
    expect(a).not.toBe(newToken())
    // SHA-256 gives 32 bytes, which is 64 hex digits.
    expect(hashToken(a)).toMatch(/^[0-9a-f]{64}$/)
    expect(hashToken(a)).toBe(hashToken(a))
  })
})
