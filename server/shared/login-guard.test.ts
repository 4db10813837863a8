/*
 * Drives a login guard through a bare Fastify app with injected requests, so no port is opened.
 * One route runs the guard's hook before its handler and the other leaves it out, while both
 * handlers ask the same guard who the holder is. The installed error handler turns whatever is
 * thrown on the way into the reply the tests compare.
 */
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { installErrorHandling } from './error-handler'
import { loginGuard } from './login-guard'

// A consultant-style rule: the same guard, with the keeper side's own answer to a lost login, and
// a holder looked up as the stores do, asynchronously.
const consultants = new Map([['k-token', { id: 3, name: '王芳' }]])
const guard = loginGuard({
  find: async (token) => consultants.get(token),
  refusal: { code: 400, msg: '登录已失效' },
})

const app = Fastify()
installErrorHandling(app)
app.get('/consult/read', { onRequest: guard.onRequest }, async (request) => ({
  code: 1,
  data: guard.of(request),
}))
app.get('/open', async (request) => ({ code: 1, data: guard.of(request) }))

const get = async (url: string, headers: Record<string, string> = {}) =>
  (await app.inject({ method: 'GET', url, headers })).json()

describe('a login guard', () => {
  it('hands the route whoever holds the token', async () => {
    expect(await get('/consult/read', { token: 'k-token' })).toEqual({
      code: 1,
      data: { id: 3, name: '王芳' },
    })
  })

  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'nobody' }],
  ])('answers %s with its side’s own code and text', async (_name, headers) => {
    expect(await get('/consult/read', headers)).toEqual({ code: 400, msg: '登录已失效', data: null })
  })

  it('never makes up a holder on a route it does not guard', async () => {
    // The token is a known one, but the hook did not run for this request, so `of` finds no entry
    // for it and throws a plain Error, answered as code 500.
    expect(await get('/open', { token: 'k-token' })).toMatchObject({ code: 500, data: null })
  })
})
