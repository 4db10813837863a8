import { connect } from 'node:net'
import { afterAll, describe, expect, it } from 'vitest'
import { imSocket, socketAddress } from '../testing/im-socket'
import { startTestServer } from '../testing/test-server'
import { TIMED_OUT } from './error-handler'

const server = startTestServer({ timeouts: { headersMs: 200, requestMs: 400 } })
afterAll(() => server.close())

/** Sends `head` and nothing more; resolves with what came back once the server closed the socket. */
async function sendAndWait(head: string) {
  const port = new URL((await socketAddress(server)).replace(/^ws/, 'http')).port
  return new Promise<string>((resolve) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(head))
    let answer = ''
    socket.on('data', (chunk) => (answer += chunk.toString()))
    socket.on('close', () => resolve(answer))
  })
}

describe('a client that sends a request slowly', () => {
  it.each([
    ['its headers are', 'GET /buyer/index HTTP/1.1\r\nHost: localhost\r\nX-Slow: '],
    [
      'its body is',
      'POST /buyer/sms HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
        'Content-Length: 100\r\n\r\nmobile=1',
    ],
  ])('is cut off when %s late, with 408 and an envelope', async (_part, head) => {
    const answer = await sendAndWait(head)
    expect(answer).toMatch(/^HTTP\/1\.1 408 /)
    expect(answer).toContain('connection: close')
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      code: 0,
      msg: TIMED_OUT,
      data: null,
    })
  })

  it('leaves an IM socket open past both time-outs', async () => {
    const socket = await imSocket(server)
    await new Promise((resolve) => setTimeout(resolve, 1000))
    expect(await socket.ask('ping')).toMatchObject({ code: 0 })
    socket.close()
  })
})
