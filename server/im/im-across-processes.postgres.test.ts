/*
 * Runs two server processes on one database and checks that IM events cross between them. A buyer
 * and a consultant log in over sockets on chosen processes; messages, and the deletion of an
 * account, must then reach sockets held by the process that did not handle the request. Everything
 * opened registers how to close it, and the clean-up after each test works through that list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { imSocket } from '../testing/im-socket'
import { startTestServer } from '../testing/test-server'
import { SIGNED_OUT } from './im.socket'

type Server = ReturnType<typeof startTestServer>
const closing: Array<() => unknown> = []
afterEach(async () => {
  // Closed in reverse and one at a time: the sockets first, then the second process, and last the
  // first one, on which the second was built.
  for (const close of closing.splice(0).reverse()) await close()
})

/** Two processes on one database: a buyer of its own and a seeded consultant with an IM id. */
async function twoProcesses() {
  const first = startTestServer()
  closing.push(() => first.close())
  const { headers } = await first.loginAs('13900000011')
  const buyer = await first.db
    .selectFrom('users')
    .select('im_user_id')
    .where('mobile', '=', '13900000011')
    .executeTakeFirstOrThrow()
  // The consultant gets an IM id straight in the database, so that sockets can log in under it.
  await first.db
    .updateTable('consultants')
    .set({ im_user_id: 'consultant-3' })
    .where('id', '=', first.consultants[0]!.id)
    .execute()
  const second = first.secondProcess()
  closing.push(() => second.close())
  return { first, second, buyer: { id: buyer.im_user_id, headers }, consultant: 'consultant-3' }
}

async function on(server: Server, userId: string) {
  const socket = await imSocket(server)
  closing.push(() => socket.close())
  expect((await socket.login(userId)).code).toBe(0)
  return socket
}

const texts = (list: unknown[]) => (list as Array<{ payload: { text: string } }>).map((m) => m.payload.text)

describe('IM across two processes on one PostgreSQL', () => {
  it('hands a message to the receiver’s sockets on either process, once each, both ways', async () => {
    const { first, second, buyer, consultant } = await twoProcesses()
    const buyerApp = await on(first, buyer.id)
    const consultantPhone = await on(second, consultant)
    // The consultant is on both processes, so the buyer's one message has to arrive locally and
    // across.
    const consultantDesk = await on(first, consultant)

    expect((await buyerApp.text(consultant, '这套还有吗')).code).toBe(0)
    expect(texts(await consultantPhone.arrived(1))).toEqual(['这套还有吗'])
    expect(texts(await consultantDesk.arrived(1))).toEqual(['这套还有吗'])

    expect((await consultantPhone.text(buyer.id, '有的，周六看房？')).code).toBe(0)
    expect((await consultantPhone.text(buyer.id, '上午十点')).code).toBe(0)
    expect(texts(await buyerApp.arrived(2))).toEqual(['有的，周六看房？', '上午十点'])

    // Nothing comes twice: a ping answered after the arrivals shows what else was pushed.
    for (const socket of [buyerApp, consultantPhone, consultantDesk]) await socket.ask('ping')
    // The buyer got the two replies, and each consultant socket the one question. The desk stays
    // at 1 although the phone sent two texts under the same id.
    expect([buyerApp, consultantPhone, consultantDesk].map((s) => s.arrivals().length)).toEqual([2, 1, 1])
  })

  it('closes a deleted buyer’s socket on the other process at once', async () => {
    const { first, second, buyer } = await twoProcesses()
    const buyerApp = await on(first, buyer.id)
    // Listening starts before the deletion, so a close that comes before the reply is still seen.
    const closed = new Promise<number>((resolve) =>
      buyerApp.ws.once('close', (code: number) => resolve(code)),
    )
    expect((await second.post('/buyer/user/delete', {}, buyer.headers)).code).toBe(200)
    expect(await closed).toBe(SIGNED_OUT)
  })
})
