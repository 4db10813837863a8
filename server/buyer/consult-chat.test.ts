/*
 * Exercises the buyer chat endpoints over HTTP against a test server, then checks the outcome
 * through the store, the IM socket or the captured log. Every test gets its own server, and the
 * helpers supply a seeded consultant and a logged-in buyer. Refusals are checked twice over in
 * several tests: by the reply, and by the absence of stored rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readableLog } from '../shared/log-format'
import { imSocket } from '../testing/im-socket'
import { startTestServer, type Reply } from '../testing/test-server'
import { CONSULT_CHAT_MSG } from './consult-chat.service'
import { createConsultChatStore } from './consult-chat.store'

type Server = ReturnType<typeof startTestServer>

let server: Server
let lines: string[]
let chats: ReturnType<typeof createConsultChatStore>
// The log is captured at info level because notices are logged at that level. The callback looks
// up `lines` when it writes, so each test collects into its own fresh array.
beforeEach(() => {
  lines = []
  server = startTestServer({
    log: { level: 'info', stream: readableLog({ write: (text) => lines.push(text) }) },
  })
  // Works on the server's own database, so tests can read back rows that no endpoint used here
  // returns.
  chats = createConsultChatStore(server.db)
})
afterEach(() => server.close())

/**
 * Takes the consultant with the lowest id, so repeated calls within a test name the same one. The
 * cast tells the type checker that this consultant has an IM user id.
 */
const consultant = async () => {
  const { id, im_user_id } = await server.db
    .selectFrom('consultants')
    .select(['id', 'im_user_id'])
    .orderBy('id')
    .limit(1)
    .executeTakeFirstOrThrow()
  return { id, im_user_id: im_user_id as string }
}

/**
 * Logs in first, since the query throws unless the user's row exists. The result joins the login's
 * `headers` with the user's `id` and `im_user_id`; a second mobile number gives a second buyer.
 */
const buyer = async (mobile = '13807551234') => {
  const login = await server.loginAs(mobile)
  const me = await server.db
    .selectFrom('users')
    .select(['id', 'im_user_id'])
    .where('mobile', '=', mobile)
    .executeTakeFirstOrThrow()
  return { ...login, ...me }
}

describe('what the buyer chat tells the buyer API', () => {
  // One body serves all three operations. It has no `fromUser`, which `pushImMsg` requires, yet
  // the answer is still 401, because the login is checked in `onRequest`, before the body is
  // validated.
  it.each(['createImConver', 'createImChatLog', 'pushImMsg'])('%s needs a login', async (operation) => {
    const to = (await consultant()).im_user_id
    const reply = await server.post(`/buyer/im/${operation}`, {
      toUser: to,
      content: '你好',
      comeFrom: 'APP',
    })
    expect(reply.code).toBe(401)
  })

  it('keeps a conversation once per consultant, with where it began and when it was last opened', async () => {
    const me = await buyer()
    const { id, im_user_id } = await consultant()
    const open = (comeFrom: string) =>
      server.post('/buyer/im/createImConver', { toUser: im_user_id, comeFrom }, me.headers)
    expect(await open('APP')).toMatchObject({ code: 200 })
    const first = server.clock.now
    // Moves the test clock on by one hour, so the two openings have different times. The second
    // one, from H5, must change `opened_at` and leave `come_from` as APP and `created_at` as
    // `first`.
    server.clock.now += 3_600_000
    await open('H5')
    expect(await chats.conversationsOf(me.id)).toEqual([
      { user_id: me.id, consult_id: id, come_from: 'APP', created_at: first, opened_at: server.clock.now },
    ])
  })

  it('names the consultant to IM, so the buyer’s conversation shows who it is with before the consultant ever signed in', async () => {
    const me = await buyer()
    const { id, im_user_id } = await consultant()
    const { name } = await server.db
      .selectFrom('consultants')
      .select('name')
      .where('id', '=', id)
      .executeTakeFirstOrThrow()
    // Opening the conversation is what introduces the consultant to IM. The consultant never logs
    // in during this test, so the nick and avatar expected below can be traced to this call.
    await server.post('/buyer/im/createImConver', { toUser: im_user_id, comeFrom: 'APP' }, me.headers)
    const socket = await imSocket(server)
    try {
      // The buyer joins IM under the same id the API knows them by, and sends one text so that a
      // conversation exists to list.
      await socket.login(me.im_user_id)
      await socket.text(im_user_id, '你好')
      const { data } = await socket.ask('conversations')
      expect((data as { conversationList: unknown[] }).conversationList).toEqual([
        expect.objectContaining({
          userProfile: { userID: im_user_id, nick: name, avatar: `/uploads/consult/${id}.svg` },
        }),
      ])
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the socket open while the
      // server shuts down.
      socket.close()
    }
  })

  it('logs each text the buyer sent, and refuses an empty one', async () => {
    const me = await buyer()
    const { id, im_user_id } = await consultant()
    const log = (content: string) =>
      server.post('/buyer/im/createImChatLog', { toUser: im_user_id, content }, me.headers)
    await log('请问还有三房吗')
    // A refusal carries code 0 and a message in the reply body. The list below holds one entry,
    // which shows that the empty text was not stored.
    expect(await log('')).toMatchObject({ code: 0, msg: '请填写消息内容再发送' })
    expect(await chats.logsOf(me.id)).toEqual([
      { user_id: me.id, consult_id: id, content: '请问还有三房吗', created_at: server.clock.now },
    ])
  })

  it.each([
    ['createImConver', { comeFrom: 'APP' }],
    ['createImChatLog', { content: '你好' }],
  ])('%s refuses a peer who is no consultant, another buyer included', async (operation, rest) => {
    // The second buyer has a genuine IM user id, so the loop covers both an id that matches nobody
    // and one that belongs to a user who is not a consultant.
    const me = await buyer()
    const other = await buyer('13807559999')
    for (const toUser of ['consult_999999', other.im_user_id]) {
      const reply = await server.post(`/buyer/im/${operation}`, { toUser, ...rest }, me.headers)
      expect(reply).toMatchObject({ code: 0, msg: CONSULT_CHAT_MSG.noConsultant })
    }
    // The consultant is looked up before anything is written, so a refused peer leaves neither a
    // conversation nor a log.
    expect(await chats.conversationsOf(me.id)).toEqual([])
    expect(await chats.logsOf(me.id)).toEqual([])
  })

  describe('the notice to the consultant', () => {
    it('is kept with the address and text, and goes out without either in the log', async () => {
      const me = await buyer()
      const { id, im_user_id } = await consultant()
      // Fills in the right sender and receiver; a test adds only the optional fields it is about.
      const push = (fields: Record<string, string>) =>
        server.post(
          '/buyer/im/pushImMsg',
          { fromUser: me.im_user_id, toUser: im_user_id, ...fields },
          me.headers,
        )
      expect(await push({ address: '海南省海口市龙华区滨海大道1号', content: '想看看样板间' })).toMatchObject(
        {
          code: 200,
        },
      )
      // a voice message's notice: the text field was empty, and so was the location
      await push({})
      // Rows come back in the order they were inserted. The second push sent neither field, and
      // the route's defaults turned both into empty strings.
      expect(await chats.noticesFor(id)).toEqual([
        expect.objectContaining({
          user_id: me.id,
          address: '海南省海口市龙华区滨海大道1号',
          content: '想看看样板间',
        }),
        expect.objectContaining({ user_id: me.id, address: '', content: '' }),
      ])
      // The global flag makes `match` return every occurrence, so the length of 2 stands for one
      // log entry per push.
      const log = lines.join('')
      expect(log.match(new RegExp(`IM notice for ${im_user_id}`, 'g'))).toHaveLength(2)
      expect(log).not.toContain('滨海大道')
      expect(log).not.toContain('样板间')
    })

    it('is refused when it names another sender than the buyer logged in', async () => {
      const me = await buyer()
      const other = await buyer('13807559999')
      const { id, im_user_id } = await consultant()
      // The login belongs to `me` while `fromUser` names `other`, a real buyer, so it is the
      // mismatch that is refused and not an unknown id.
      const reply = await server.post(
        '/buyer/im/pushImMsg',
        { fromUser: other.im_user_id, toUser: im_user_id, content: '冒名' },
        me.headers,
      )
      expect(reply).toMatchObject({ code: 0, msg: CONSULT_CHAT_MSG.notYourself })
      // The sender is compared before the notice is stored or delivered, so both the table and the
      // log must stay without a trace of it.
      expect(await chats.noticesFor(id)).toEqual([])
      expect(lines.join('')).not.toContain('IM notice')
    })
  })

  it('forgets what a buyer told it when the account is deleted', async () => {
    const me = await buyer()
    const { id, im_user_id } = await consultant()
    await server.post('/buyer/im/createImConver', { toUser: im_user_id, comeFrom: 'APP' }, me.headers)
    await server.post('/buyer/im/createImChatLog', { toUser: im_user_id, content: '你好' }, me.headers)
    await server.post(
      '/buyer/im/pushImMsg',
      { fromUser: me.im_user_id, toUser: im_user_id, content: '你好' },
      me.headers,
    )
    // Deletes nothing but the user's row, so the database itself has to remove the dependent
    // conversations, logs and notices.
    await server.db.deleteFrom('users').where('id', '=', me.id).execute()
    expect(await chats.conversationsOf(me.id)).toEqual([])
    expect(await chats.logsOf(me.id)).toEqual([])
    // Notices are looked up by consultant, who still exists, so an empty list means that the
    // buyer's notice is gone.
    expect(await chats.noticesFor(id)).toEqual([])
  })
})

// Stands outside the `describe` block but still gets a fresh server, as the setup hooks are at
// file level.
it("a development's consultants carry the id their chat goes to", async () => {
  // Starts from the link table, so the chosen development has at least one consultant linked to
  // it.
  const { house_id } = await server.db
    .selectFrom('house_consultants')
    .select('house_id')
    .orderBy('house_id')
    .limit(1)
    .executeTakeFirstOrThrow()
  const reply = await server.get<Reply & { data: { consult: { id: number; im_user_id: string }[] } }>(
    `/buyer/house/read/${house_id}`,
  )
  const ids = await server.db.selectFrom('consultants').select(['id', 'im_user_id']).execute()
  const imOf = new Map(ids.map((row) => [row.id, row.im_user_id]))
  // Without this check an empty list would pass, because the loop below would compare nothing.
  expect(reply.data.consult.length).toBeGreaterThan(0)
  for (const consult of reply.data.consult) expect(consult.im_user_id).toBe(imOf.get(consult.id))
})
