/*
 * Checks that the IM app id is public while a signature needs a logged-in buyer, then tries the
 * signature out by logging in to the IM socket with it. Servers go into a shared list that the
 * hook after each test closes and empties.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { imSocket } from '../testing/im-socket'
import { startTestServer, TEST_IM } from '../testing/test-server'

type Server = ReturnType<typeof startTestServer>
const servers: Server[] = []
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so a later run of the hook can't
  // close one twice.
  for (const server of servers.splice(0)) await server.close()
})

describe('buyer IM sign-in', () => {
  it('gives the app id to anyone and a signature only to the logged-in buyer, for their own IM id', async () => {
    const server = startTestServer()
    servers.push(server)
    expect(await server.get('/buyer/im/getImAppId')).toMatchObject({
      code: 200,
      data: { appid: TEST_IM.appId },
    })
    expect(await server.post('/buyer/im/getImSig')).toMatchObject({ code: 401 })

    const buyer = await server.loginAs('13807551234')
    const me = (await server.app.inject({ url: '/buyer/user', headers: buyer.headers })).json<{
      data: { im_user_id: string; nick_name: string }
    }>()
    const reply = await server.post<{ code: number; data: { fromUser: string; sign: string } }>(
      '/buyer/im/getImSig',
      {},
      buyer.headers,
    )
    // The expected id comes from the buyer's own profile, so a signature issued for another
    // account would fail here.
    expect(reply.data.fromUser).toBe(me.data.im_user_id)

    const socket = await imSocket(server)
    try {
      // Code 0 shows that the id and signature belong together, which comparing strings could not.
      expect(await socket.login(reply.data.fromUser, reply.data.sign)).toMatchObject({ code: 0 })
      expect(await socket.ask('profiles', { userIDList: [reply.data.fromUser] })).toMatchObject({
        data: [{ userID: reply.data.fromUser, nick: me.data.nick_name }],
      })
    } finally {
      socket.close()
    }
  })
})
