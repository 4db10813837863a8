import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// Both back-ends keep logins the same way: a token is handed out once and only its hash is
// stored, so a copied data file logs nobody in; a password is kept as a slow salted hash.

/** A fresh login token: 32 random bytes, safe in a header. */
export const newToken = (): string => randomBytes(32).toString('base64url')

/** What the data file keeps of a token. A fast hash is enough: the token itself is random. */
export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex')

export type ScryptCost = { N: number; r: number; p: number }

const SCRYPT: ScryptCost = { N: 16384, r: 8, p: 1 }
const KEY_LENGTH = 32

// scrypt takes tens of milliseconds by design; on the event loop every other request would wait
// for each login. The asynchronous form runs it on the thread pool.
const scryptAsync = (password: string, salt: Buffer, length: number, cost: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, cost, (error, key) => (error ? reject(error) : resolve(key))),
  )

const stored = (cost: ScryptCost, salt: Buffer, key: Buffer) =>
  ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64url'), key.toString('base64url')].join('$')

/**
 * `scrypt$N$r$p$salt$key`, so that stronger settings later can still read older hashes. Only
 * tests name a `cost`: a test database of two dozen consultants is seeded in milliseconds.
 */
export async function hashPassword(password: string, cost: ScryptCost = SCRYPT): Promise<string> {
  const salt = randomBytes(16)
  return stored(cost, salt, await scryptAsync(password.normalize('NFC'), salt, KEY_LENGTH, cost))
}

/** The same hash made at once, for the seed, which runs before the server serves anyone. */
export function hashPasswordNow(password: string, cost: ScryptCost = SCRYPT): string {
  const salt = randomBytes(16)
  return stored(cost, salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, cost))
}

export async function verifyPassword(password: string, kept: string): Promise<boolean> {
  const [kind, n, r, p, salt, key] = kept.split('$')
  if (kind !== 'scrypt' || salt === undefined || key === undefined) return false
  const expected = Buffer.from(key, 'base64url')
  const actual = await scryptAsync(
    password.normalize('NFC'),
    Buffer.from(salt, 'base64url'),
    expected.length,
    {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    },
  )
  return timingSafeEqual(actual, expected)
}
