import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify'
import { DomainError } from './domain-error'

export type LoginRule<Who> = {
  /** Who holds the token, or nothing when it is unknown or has expired. */
  find: (token: string) => Who | undefined | Promise<Who | undefined>
  /** The code and text that send the app back to its login: 401 for the buyer, 400 or 404 for a consultant. */
  refusal: { code: number; msg: string }
}

export type LoginGuard<Who> = {
  /** Runs before the body is read: without a login nothing else about the request matters. */
  onRequest: onRequestAsyncHookHandler
  /** Who the guard let through; only on a route the guard protects. */
  of: (request: FastifyRequest) => Who
}

/** Both clients send their token in the `token` header, and an empty one when none is stored. */
export function loginGuard<Who>(rule: LoginRule<Who>): LoginGuard<Who> {
  const holders = new WeakMap<FastifyRequest, Who>()
  return {
    async onRequest(request) {
      const token = request.headers.token
      const who = typeof token === 'string' && token !== '' ? await rule.find(token) : undefined
      if (who === undefined) throw new DomainError(rule.refusal.code, rule.refusal.msg)
      holders.set(request, who)
    },
    of(request) {
      if (!holders.has(request)) throw new Error(`${request.routeOptions.url} is not behind this login guard`)
      return holders.get(request) as Who
    },
  }
}
