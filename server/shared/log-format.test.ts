/*
 * Checks how JSON log records become readable lines, first by calling the formatter directly, then
 * through a test server whose log stream collects its lines in an array. One group compares the
 * complete list of lines, so an extra line per request would show up. The last group checks that a
 * login's code and token, and secret values in an address, do not reach the log.
 */
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../testing/test-server'
import { formatLogLine, readableLog } from './log-format'

/**
 * Built from local time parts, with months counted from 0, because the formatter prints local
 * hours: 08:04:09 then holds in whatever time zone the tests run.
 */
const at = new Date(2025, 5, 1, 8, 4, 9).getTime()
/**
 * The case's fields are spread last, so `level: 40` replaces the default 30, which is INFO.
 */
const record = (fields: Record<string, unknown>) =>
  JSON.stringify({ level: 30, time: at, pid: 1, hostname: 'h', ...fields })

describe('a log line', () => {
  // In the request case 3.62 ms rounds to 4, and the record's own msg is left out.
  it.each([
    [
      'a request: method, address, status and whole milliseconds',
      { request: { method: 'GET', url: '/buyer/house?page=2', status: 200, ms: 3.62 }, msg: 'request' },
      '08:04:09 GET /buyer/house?page=2 200 4 ms',
    ],
    [
      'an INFO message: the message alone',
      { msg: 'Server listening at http://127.0.0.1:8080' },
      '08:04:09 Server listening at http://127.0.0.1:8080',
    ],
    ['a WARN message: with its level', { level: 40, msg: 'slow' }, '08:04:09 WARN slow'],
    [
      'an error: with its stack below',
      { level: 50, msg: 'boom', err: { message: 'boom', stack: 'Error: boom\n    at x.ts:1' } },
      '08:04:09 ERROR boom\nError: boom\n    at x.ts:1',
    ],
    [
      'the SMS code: marked',
      { sms: '13912345678', msg: 'SMS code for 13912345678: 246810' },
      '08:04:09 *** SMS code for 13912345678: 246810 ***',
    ],
  ])('for %s', (_name, fields, line) => {
    expect(formatLogLine(record(fields))).toBe(line)
  })

  it('keeps a line that is not a record as it came', () => {
    // The newline is gone because the formatter trims the end; readableLog adds one itself when it
    // writes.
    expect(formatLogLine('not json\n')).toBe('not json')
  })

  it('colours only for a terminal', () => {
    const sms = record({ sms: '13912345678', msg: 'SMS code for 13912345678: 246810' })
    const ESC = '\x1b'
    // Accepts whatever colour codes are used, but wants one space on either side of the text and
    // the reset sequence after it, so that the colour does not run on.
    expect(formatLogLine(sms, true)).toMatch(
      new RegExp(`${ESC}\\[[\\d;]+m SMS code for 13912345678: 246810 ${ESC}\\[0m`),
    )
    expect(formatLogLine(sms, false)).not.toContain('\x1b')
  })
})

describe('the server’s log', () => {
  // Sends three requests to a fresh server and returns its lines without the leading time and with
  // the duration as N, since both change from run to run. The last address is unknown and gives
  // the 404 line.
  const logged = async (level: string) => {
    const lines: string[] = []
    const server = startTestServer({
      smsCode: '246810',
      log: { level, stream: readableLog({ write: (text) => lines.push(text) }) },
    })
    await server.get('/buyer/index')
    await server.post('/buyer/sms', { mobile: '13912345678' })
    await server.get('/buyer/nothing')
    return lines.map((line) => line.replace(/^\d\d:\d\d:\d\d /, '').replace(/\d+ ms/, 'N ms'))
  }

  it('has one short line per request and the SMS code between them', async () => {
    // The code's line comes before that of the POST that caused it: a request's line carries
    // status and duration, so it has to wait for the reply.
    expect(await logged('info')).toEqual([
      'GET /buyer/index 200 N ms\n',
      '*** SMS code for 13912345678: 246810 ***\n',
      'POST /buyer/sms 200 N ms\n',
      'GET /buyer/nothing 404 N ms\n',
    ])
  })

  it('follows its level', async () => {
    // Request lines and the SMS line all rank below warn, even the one for a 404.
    expect(await logged('warn')).toEqual([])
  })
})

describe('secrets in the log', () => {
  it('a login’s lines carry neither the code nor the token', async () => {
    const lines: string[] = []
    const server = startTestServer({
      smsCode: '246810',
      log: { level: 'trace', stream: readableLog({ write: (text) => lines.push(text) }) },
    })
    await server.post('/buyer/sms', { mobile: '13912345678' })
    // The SMS line shows the code on purpose, so what was collected up to here is dropped;
    // otherwise the check for 246810 below would fail on it.
    lines.length = 0
    const reply = await server.post<{ data: { token: string } }>('/buyer/login', {
      mobile: '13912345678',
      sms_code: '246810',
    })
    await server.app.inject({ url: '/buyer/user', headers: { token: reply.data.token } })
    const logged = lines.join('')
    // Proves that the login was logged at all, as the two checks after it would also pass on an
    // empty log.
    expect(logged).toContain('POST /buyer/login 200')
    expect(logged).not.toContain('246810')
    expect(logged).not.toContain(reply.data.token)
  })

  // Field names are recognised whatever their case and also when escaped: %77 is `w`, so
  // pass%77ord is password. The name is logged as it was spelled and only the value becomes ***.
  it.each([
    ['/buyer/login?mobile=13912345678&sms_code=246810', '/buyer/login?mobile=13912345678&sms_code=***'],
    ['/buyer/profile/update?code=246810&password=abc123', '/buyer/profile/update?code=***&password=***'],
    ['/buyer/user?token=abc&page=2', '/buyer/user?token=***&page=2'],
    ['/buyer/user?Password=abc', '/buyer/user?Password=***'],
    ['/buyer/user?pass%77ord=abc', '/buyer/user?pass%77ord=***'],
    [
      '/keeper/consult/updatePassword?oldpassword=abc123&password=abc456',
      '/keeper/consult/updatePassword?oldpassword=***&password=***',
    ],
    ['/buyer/house?page=2&keyword=%E6%B9%96', '/buyer/house?page=2&keyword=%E6%B9%96'],
  ])('keeps the value of a secret field out of the address %s', async (url, shown) => {
    const lines: string[] = []
    const server = startTestServer({
      log: { level: 'info', stream: readableLog({ write: (text) => lines.push(text) }) },
    })
    await server.app.inject({ url })
    // The space after the address makes the match end there, so a remainder of the value behind
    // *** would fail.
    expect(lines.join('')).toContain(`GET ${shown} `)
  })
})
