/*
 * Tests the login code service against a real, empty database: a code gives its account once, and
 * later, late or unknown codes meet one and the same refusal. Time comes from `clock`, which
 * starts at 0 and moves only when a test moves it. Both tests share the database and the clock.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DomainError } from '../shared/domain-error'
import { emptyDatabase } from '../testing/empty-database'
import { CODE_LIFETIME_MS, createLoginCodeService, LOGIN_CODE_MSG } from './login-codes.service'
import { createLoginCodeStore } from './login-codes.store'

const database = await emptyDatabase()
afterAll(() => database.close())
const clock = { now: 0 }
/**
 * Builds a service on a given handle, so two can share one database as two processes would.
 */
const serviceOn = (db: typeof database.db) =>
  createLoginCodeService({ db, codes: createLoginCodeStore(db), now: () => clock.now })
const service = serviceOn(database.db)

/** The account a spend gives, or the text of its refusal. */
const spent = (spend: Promise<string>) =>
  spend.then(
    (openid) => openid,
    (error: unknown) => (error instanceof DomainError ? error.message : Promise.reject(error)),
  )

describe('a one-time account code', () => {
  it('stands for one account, once, until it expires', async () => {
    const first = await service.issue('10.0.0.1')
    const second = await service.issue('10.0.0.1')
    expect(first.expires_in * 1000).toBe(CODE_LIFETIME_MS)
    const openid = await spent(service.spend(first.code))
    expect(openid).toMatch(/^o[\w-]{19}$/)
    expect(await spent(service.spend(first.code))).toBe(LOGIN_CODE_MSG.refused)
    expect(await spent(service.spend('never-issued'))).toBe(LOGIN_CODE_MSG.refused)
    // Lands exactly on `expires_at`. A spend needs `expires_at > at`, so the code is already dead
    // at that instant.
    clock.now += CODE_LIFETIME_MS
    expect(await spent(service.spend(second.code))).toBe(LOGIN_CODE_MSG.refused)
  })

  it('is spent by exactly one of the exchanges that race for it from two server processes', async () => {
    const other = await database.another()
    const services = [service, serviceOn(other.db)]
    const { code } = await service.issue('10.0.0.2')
    // Ten exchanges alternate between both services, five each.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) => spent(services[i % 2]!.spend(code))),
    )
    expect(replies.filter((reply) => reply !== LOGIN_CODE_MSG.refused)).toHaveLength(1)
    // On SQLite the second handle is the first one's connection, which closes with the file.
    if (database.dialect === 'postgres') await other.close()
  })
})
