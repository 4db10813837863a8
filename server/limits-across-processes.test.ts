import { describe, expect, it } from 'vitest'
import { CODES_PER_ADDRESS_PER_HOUR, LOGIN_CODE_MSG } from './account/login-codes.service'
import { QRCODE_MSG, QRCODES_PER_ADDRESS_PER_MINUTE } from './keeper/qrcode.routes'
import { startTestServer, type Reply } from './testing/test-server'

type Process = ReturnType<typeof startTestServer>

/** One request: "ok" when it went in, else the text of its refusal. */
type Send = (server: Process) => Promise<string>

const accountCode: Send = async (server) => {
  const reply = await server.post('/account/code')
  return reply.code === 200 ? 'ok' : reply.msg
}

const qrcode: Send = async (server) => {
  const house = await server.db.selectFrom('houses').select('id').orderBy('id').executeTakeFirstOrThrow()
  const reply = await server.app.inject({
    url: `/keeper/create_qrcode?type=1&id=${house.id}&consultId=${server.consultants[0]!.id}`,
  })
  return reply.headers['content-type'] === 'image/png' ? 'ok' : (reply.json() as Reply).msg
}

describe('a limit of two server processes on one database', () => {
  it.each([
    {
      what: 'account codes for one address',
      limit: CODES_PER_ADDRESS_PER_HOUR,
      send: accountCode,
      refusal: LOGIN_CODE_MSG.addressCapped,
    },
    {
      what: 'QR codes for one address',
      limit: QRCODES_PER_ADDRESS_PER_MINUTE,
      send: qrcode,
      refusal: QRCODE_MSG.addressCapped,
    },
  ])('$what counts the requests of both, and the one past it is refused by either', async (probe) => {
    const server = startTestServer()
    const second = server.secondProcess()
    const processes = [server, second]
    try {
      const replies = []
      for (let i = 0; i < probe.limit; i++) replies.push(await probe.send(processes[i % 2]!))
      expect(replies).toEqual(Array(probe.limit).fill('ok'))
      expect([await probe.send(server), await probe.send(second)]).toEqual([probe.refusal, probe.refusal])
    } finally {
      await second.close()
      await server.close()
    }
  })

  it('lets no more through than the limit when the requests race to both at once', async () => {
    const server = startTestServer()
    const second = server.secondProcess()
    try {
      const replies = await Promise.all(
        Array.from({ length: CODES_PER_ADDRESS_PER_HOUR + 6 }, (_, i) =>
          accountCode(i % 2 ? second : server),
        ),
      )
      expect(replies.filter((reply) => reply === 'ok')).toHaveLength(CODES_PER_ADDRESS_PER_HOUR)
    } finally {
      await second.close()
      await server.close()
    }
  })
})
