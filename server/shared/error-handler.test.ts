/*
 * Checks that requests which fail before a route handler runs still get an envelope. The first
 * group goes through inject, which is enough for errors that Fastify raises. The second opens real
 * connections, because those errors come from Node's HTTP parser; each of its tests listens on a
 * port of its own and closes the server before its assertions.
 */
import { request } from 'node:http'
import { connect } from 'node:net'
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../testing/test-server'
import {
  ADDRESS_TOO_LONG,
  BAD_ADDRESS,
  BAD_MEDIA_TYPE,
  BAD_REQUEST,
  HEADERS_TOO_LARGE,
  TOO_LARGE,
} from './error-handler'

const form = 'application/x-www-form-urlencoded'

describe('a request the framework refuses before any route', () => {
  const server = startTestServer()

  // A row is name, method, address, content type, payload, expected text and whether that text
  // must say "too large". 备 takes three bytes in UTF-8, so the oversized memo is about 1.2 million
  // bytes although it has only 400,000 characters.
  it.each([
    [
      'a broken escape in the address',
      'GET',
      '/buyer/house/read/%E4%B8',
      undefined,
      undefined,
      BAD_ADDRESS,
      false,
    ],
    [
      'an overlong path part',
      'GET',
      `/buyer/house/read/${'7'.repeat(200)}`,
      undefined,
      undefined,
      ADDRESS_TOO_LONG,
      true,
    ],
    [
      'an oversized body',
      'POST',
      '/buyer/subscribe/saves',
      form,
      `memo=${'备'.repeat(400_000)}`,
      TOO_LARGE,
      true,
    ],
    ['a content type nobody reads', 'POST', '/buyer/sms', 'text/xml', '<mobile/>', BAD_MEDIA_TYPE, false],
    ['broken JSON', 'POST', '/buyer/sms', 'application/json', '{"mobile":', BAD_REQUEST, false],
    ['an empty JSON body', 'POST', '/buyer/sms', 'application/json', '', BAD_REQUEST, false],
  ] as const)('comes as an envelope for %s', async (_name, method, url, type, payload, msg, tooLarge) => {
    const reply = await server.app.inject({
      method,
      url,
      payload,
      headers: type ? { 'content-type': type } : {},
    })
    // Code 0, never 400: the app clears its storage on 400.
    expect(reply.json()).toEqual({ code: 0, msg, data: null })
    // Checked both ways: the English words must also be absent from texts that are not about size.
    expect(msg.includes('too large')).toBe(tooLarge)
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
  })
})

describe('a request Node refuses before the framework', () => {
  // These never reach inject: only a real connection has a request line to overflow.
  const listening = async () => {
    const server = startTestServer()
    // Port 0 lets the system choose a free port, which is why the real one is read back from
    // address() below.
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    const address = server.app.server.address()
    return { server, port: typeof address === 'object' && address ? address.port : 0 }
  }

  it('answers an overlong address with an envelope that says "too large"', async () => {
    const { server, port } = await listening()
    const reply = await new Promise<{ status?: number; headers: Record<string, unknown>; body: string }>(
      (resolve, reject) => {
        // Node's default limit for the request line and headers together is 16 KiB, so 20,000
        // characters go past it.
        const req = request({ port, host: '127.0.0.1', path: `/buyer/house?keyword=${'x'.repeat(20_000)}` })
        req.on('response', (res) => {
          let body = ''
          res.setEncoding('utf8')
          res.on('data', (chunk: string) => (body += chunk))
          res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }))
        })
        req.on('error', reject)
        req.end()
      },
    )
    await server.app.close()
    // The HTTP status is the real 431 while the envelope's code stays 0.
    expect(reply.status).toBe(431)
    expect(JSON.parse(reply.body)).toEqual({ code: 0, msg: HEADERS_TOO_LARGE, data: null })
    expect(HEADERS_TOO_LARGE).toContain('too large')
    expect(reply.headers['x-frame-options']).toBe('DENY')
  })

  it('answers what is no HTTP at all with an envelope', async () => {
    const { server, port } = await listening()
    // A plain socket is used because an HTTP client would not send such a line. The promise
    // settles on close, so it depends on the server ending the connection after its answer.
    const raw = await new Promise<string>((resolve) => {
      let text = ''
      const socket = connect(port, '127.0.0.1', () => socket.write('HELLO THERE\r\n\r\n'))
      socket.setEncoding('utf8')
      socket.on('data', (chunk: string) => (text += chunk))
      socket.on('close', () => resolve(text))
    })
    await server.app.close()
    // The first blank line parts head from body. The split also takes the line break after the
    // last header, so the content-length pattern below, which wants one after the number, matches
    // because `connection` follows it.
    const [head = '', body = ''] = raw.split('\r\n\r\n')
    expect(head).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/)
    expect(head).toMatch(/\r\ncontent-length: (\d+)\r\n/)
    // content-length counts bytes, and the Chinese text has more bytes than characters.
    expect(Number(/content-length: (\d+)/.exec(head)?.[1])).toBe(Buffer.byteLength(body))
    expect(JSON.parse(body)).toEqual({ code: 0, msg: BAD_REQUEST, data: null })
  })
})
