/*
 * Proves that the signature a logged-in consultant gets really opens the IM service, by carrying
 * it through a whole conversation. One test asks for signatures over HTTP, first as the consultant
 * and then as a buyer, logs both in over sockets and sends a text from one to the other. Started
 * servers are kept in a shared list, which the hook after each test empties and closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { imSocket } from '../testing/im-socket'
import { plainRows } from '../testing/plain-sql'
import { startTestServer } from '../testing/test-server'

type Server = ReturnType<typeof startTestServer>
const servers: Server[] = []
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so none is closed twice, and a failed
  // test's server is closed as well.
  for (const server of servers.splice(0)) await server.close()
})

describe('consultant IM sign-in', () => {
  it('signs only for the logged-in consultant, whose name the buyer then sees, and lets a buyer reach them', async () => {
    const server = startTestServer()
    servers.push(server)
    expect(await server.post('/keeper/chat/getSign')).toMatchObject({ code: 400 })

    const token = await server.keeperLogin()
    const reply = await server.post<{ code: number; data: { fromUser: string; sign: string } }>(
      '/keeper/chat/getSign',
      {},
      { token },
    )
    const consultant = (
      await plainRows(
        server.db,
        'SELECT name, im_user_id FROM consultants WHERE login_mobile = ?',
        server.consultants[0]?.mobile,
      )
    )[0] as { name: string; im_user_id: string }
    expect(reply).toMatchObject({ code: 200, data: { fromUser: consultant.im_user_id } })

    const { headers } = await server.loginAs('13900000001')
    const signed = await server.post<{ data: { fromUser: string; sign: string } }>(
      '/buyer/im/getImSig',
      {},
      headers,
    )
    const keeper = await imSocket(server)
    const buyer = await imSocket(server)
    try {
      expect(await keeper.login(reply.data.fromUser, reply.data.sign)).toMatchObject({ code: 0 })
      // A signature is good for one id only: the consultant's, offered with the buyer's id, is
      // refused. The keeper's first login survives this, since the buyer's text still arrives on
      // the same socket.
      expect(await keeper.login(signed.data.fromUser, reply.data.sign)).toMatchObject({ code: 2002 })
      await buyer.login(signed.data.fromUser, signed.data.sign)
      // The nick and picture were never set by a call of their own; they came in with the signing
      // request.
      expect(await buyer.ask('profiles', { userIDList: [consultant.im_user_id] })).toMatchObject({
        data: [{ nick: consultant.name, avatar: expect.stringMatching(/^\/uploads\/consult\/\d+\.svg$/) }],
      })
      await buyer.text(consultant.im_user_id, '您好，想了解一下这个楼盘')
      expect(await keeper.arrived(1)).toMatchObject([
        { from: signed.data.fromUser, payload: { text: '您好，想了解一下这个楼盘' } },
      ])
    } finally {
      keeper.close()
      buyer.close()
    }
  })
})
