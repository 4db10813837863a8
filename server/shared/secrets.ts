import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Both back-ends keep logins the same way: a token is handed out once and only its hash is
// stored, so a copied data file logs nobody in; a password is kept as a slow salted hash.

/** A fresh login token: 32 random bytes, safe in a header. */
export const newToken = (): string => randomBytes(32).toString('base64url')

/** What the data file keeps of a token. A fast hash is enough: the token itself is random. */
export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex')

export type ScryptCost = { N: number; r: number; p: number }

const SCRYPT: ScryptCost = { N: 16384, r: 8, p: 1 }
const KEY_LENGTH = 32

/**
 * `scrypt$N$r$p$salt$key`, so that stronger settings later can still read older hashes. Only
 * tests name a `cost`: a test database of two dozen consultants is seeded in milliseconds.
 */
export function hashPassword(password: string, cost: ScryptCost = SCRYPT): string {
  const salt = randomBytes(16)
  const key = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, cost)
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64url'), key.toString('base64url')].join('$')
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, n, r, p, salt, key] = stored.split('$')
  if (kind !== 'scrypt' || salt === undefined || key === undefined) return false
  const expected = Buffer.from(key, 'base64url')
  const actual = scryptSync(password.normalize('NFC'), Buffer.from(salt, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  })
  return timingSafeEqual(actual, expected)
}
