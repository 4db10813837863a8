/*
 * Drives the app's IM client against a running test server, through login, sending, a dropped
 * connection and the reading of history. `started` must run before `loggedIn`, since it points the
 * app's platform and IM address at the server that the clients connect to. Each login records the
 * batches of messages its client receives, which the test compares as they grow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '../../src/platform'
import { setImAddress } from '../../src/services/im/address'
import { ImClient, type ImEvent } from '../../src/services/im/client'
import { IM } from '../../src/services/im/constants'
import { socketAddress } from '../testing/im-socket'
import { imNodePlatform } from '../testing/im-node-platform'
import { startTestServer } from '../testing/test-server'

// The app's own IM client against the real service, over loopback: what the in-memory service
// of the app's tests stands in for.

type Server = ReturnType<typeof startTestServer>
const servers: Server[] = []
const clients: ImClient[] = []
// Clients log out while their servers still run; only then are the servers closed.
afterEach(async () => {
  for (const client of clients.splice(0)) await client.logout()
  for (const server of servers.splice(0)) await server.close()
})

async function started() {
  const server = startTestServer()
  servers.push(server)
  // The socket address ends in `/im/socket`; without that and with `http` for `ws` it becomes the
  // base for plain requests.
  const base = (await socketAddress(server)).replace(/^ws/, 'http').replace(/\/im\/socket$/, '')
  setPlatform(imNodePlatform(base))
  setImAddress(`${base}/im`)
  return server
}

async function loggedIn(server: Server, appId: number, userID: string) {
  const client = new ImClient(appId)
  clients.push(client)
  const events: ImEvent[] = []
  client.on(IM.EVENT.MESSAGE_RECEIVED, (event) => events.push(event))
  await client.login({ userID, userSig: server.imSigner.sign(userID).sign })
  // One inner list for each event, so the result also shows which messages arrived together.
  return { client, texts: () => events.map((e) => e.data?.map((m) => m.payload.text)) }
}

describe('the IM client on the real service', () => {
  it('logs in, sends, receives, and gets back after the service drops its socket with what came meanwhile', async () => {
    const server = await started()
    // IM takes only the ids of existing accounts, so the buyer needs a row before logging in.
    await server.db
      .insertInto('users')
      .values({ mobile: '13900000007', nick_name: '', im_user_id: 'buyer_7', created_at: 0 })
      .execute()
    const buyer = await loggedIn(server, 1, 'buyer_7')
    const consultant = await loggedIn(server, 2, 'consult_3')
    const text = (from: ImClient, message: string) =>
      from.sendMessage(
        from.createTextMessage({ to: 'consult_3', conversationType: 'C2C', payload: { text: message } }),
      )
    await text(buyer.client, '一')
    await vi.waitFor(() => expect(consultant.texts()).toEqual([['一']]))

    for (const socket of server.app.websocketServer.clients)
      if (socket.readyState === socket.OPEN) socket.terminate()
    // With no connection left, the texts sent next come while the consultant may still be offline.
    await vi.waitFor(() => expect(server.app.websocketServer.clients.size).toBe(0))
    // the buyer writes from another phone while the consultant's app is still waiting to reconnect
    const phone = await loggedIn(server, 3, 'buyer_7')
    await text(phone.client, '二')
    await text(phone.client, '三')
    // Both missed messages come in a single event and in the order sent. The longer timeout leaves
    // room for the client's wait before it reconnects.
    await vi.waitFor(() => expect(consultant.texts()).toEqual([['一'], ['二', '三']]), { timeout: 5000 })

    // A conversation is named by its type and the other side's id. Three messages fit in a page of
    // 15, so the list is complete, and all three are incoming for the consultant.
    const page = await consultant.client.getMessageList({ conversationID: 'C2Cbuyer_7', count: 15 })
    expect(page.data).toMatchObject({
      isCompleted: true,
      messageList: [{ flow: 'in' }, { flow: 'in' }, { flow: 'in' }],
    })
  })
})
