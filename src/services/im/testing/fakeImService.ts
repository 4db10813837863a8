/*
 * Answers each client frame from a few in-memory collections. The constructor hooks into the test
 * sockets; from then on a frame is recorded, checked against the failures a test has set and
 * against the socket's login, and answered under its own `seq`. Messages from a client and from
 * `sendAs` take the same path: stored, counted as unread, pushed to the receiver's open sockets.
 * Pushed frames carry `event` instead of `seq`. Stored messages are neutral, and are turned into
 * one user's view only when they leave.
 */
import type { SocketPeer, TestSockets } from '@/platform/testing'

// An IM service in memory that speaks the service's socket protocol, for behaviour tests of the
// client, the chat wrapper and the chat screens. It keeps what the demo back-end keeps (messages,
// unread counts, profiles, groups) in the simplest form, and lets a test act as another user.

type Stored = {
  /**
   * Position in `messages`, from 1. It serves as sort order, paging cursor and login catch-up
   * mark, so messages must only be appended.
   */
  id: number
  kind: 'C2C' | 'GROUP'
  from: string
  to: string
  type: string
  payload: Record<string, unknown>
  time: number
}

/**
 * `seq` is sent back with the answer, which is how a reply is matched to its request.
 */
type Frame = { seq: number; op: string; [field: string]: unknown }

export const fakeSignature = (userID: string) => `signed:${userID}`

export class FakeImService {
  messages: Stored[] = []
  /** every frame the apps sent, in order */
  frames: Frame[] = []
  /**
   * A user without an entry is shown with an empty nick and avatar.
   */
  profiles = new Map<string, { nick: string; avatar: string }>()
  groups = new Map<string, { needsApproval: boolean; members: Set<string> }>()
  /** operations answered with this failure instead, by `op` */
  failing = new Map<string, { code: number; message: string }>()
  /** operations never answered, by `op` */
  silent = new Set<string>()
  /**
   * Keyed by owner and conversation: "u2 C2Cu1" counts what u1 sent that u2 has not read.
   */
  private unread = new Map<string, number>()
  /**
   * `undefined` marks a socket that is open but not logged in.
   */
  private sessions = new Map<SocketPeer, string | undefined>()

  constructor(
    sockets: TestSockets,
    private readonly now: () => number,
  ) {
    sockets.serve((peer) => this.accept(peer))
  }

  /** the users with a logged-in socket */
  get online(): string[] {
    return [...this.sessions.values()].filter((user): user is string => user !== undefined)
  }

  /** a message from `from` to `to`, as if sent from another phone */
  sendAs(from: string, to: string, text: string): void {
    this.post(from, 'C2C', to, 'TextElem', { text })
  }

  /** `count` old messages from `a` to `b`, numbered from 1, a minute apart */
  seed(a: string, b: string, count: number): void {
    // With a count of 3 and the clock at 600 seconds, start is 420 and the messages fall at 480,
    // 540 and 600, the last one at the present. Unlike `sendAs`, seeding pushes nothing to open
    // sockets.
    const start = Math.floor(this.now() / 1000) - count * 60
    for (let i = 1; i <= count; i++) {
      this.messages.push({
        id: this.messages.length + 1,
        kind: 'C2C',
        from: a,
        to: b,
        type: 'TextElem',
        payload: { text: `第${i}条` },
        time: start + i * 60,
      })
      this.bump(b, `C2C${a}`)
    }
  }

  unreadOf(user: string, conversationID: string): number {
    return this.unread.get(`${user} ${conversationID}`) ?? 0
  }

  /**
   * The order of the checks matters: a silent operation is still recorded, silence wins over a set
   * failure, and a set failure wins over the login check, so a login can be made to fail as well.
   */
  private accept(peer: SocketPeer) {
    this.sessions.set(peer, undefined)
    peer.onClose(() => this.sessions.delete(peer))
    peer.onMessage((text) => {
      const frame = JSON.parse(text) as Frame
      this.frames.push(frame)
      if (this.silent.has(frame.op)) return
      const failing = this.failing.get(frame.op)
      if (failing) return peer.send(JSON.stringify({ seq: frame.seq, ...failing }))
      const user = this.sessions.get(peer)
      // Login and ping are the only operations a socket may use before it has a user.
      if (frame.op !== 'login' && frame.op !== 'ping' && user === undefined) {
        return peer.send(JSON.stringify({ seq: frame.seq, code: 2001, message: '请先登录' }))
      }
      const answer = this.answer(peer, user ?? '', frame)
      if ('refused' in answer) return peer.send(JSON.stringify({ seq: frame.seq, ...answer.refused }))
      peer.send(JSON.stringify({ seq: frame.seq, code: 0, data: answer.data }))
      // Runs after the reply has been sent, so a client gets its login answer before the messages
      // it missed.
      answer.after?.()
    })
  }

  private answer(
    peer: SocketPeer,
    user: string,
    frame: Frame,
  ): { data: unknown; after?: () => void } | { refused: { code: number; message: string } } {
    switch (frame.op) {
      case 'login': {
        const userID = String(frame.userID)
        if (frame.userSig !== fakeSignature(userID))
          return { refused: { code: 2002, message: '用户签名无效或已过期' } }
        // True only when this same socket is already logged in as that user; a new socket starts
        // without one.
        const repeat = user === userID
        this.sessions.set(peer, userID)
        // The highest message id the client already has. With messages 1 to 5 and `since` 3, only
        // 4 and 5 are considered; without it, everything that reaches the user is sent.
        const since = Number(frame.since ?? 0)
        const missed = this.messages
          .filter((m) => m.id > since && this.reaches(m, userID))
          .map((m) => this.record(userID, m))
        return {
          data: { actionStatus: 'OK', repeatLogin: repeat },
          after: () => missed.length > 0 && peer.send(JSON.stringify({ event: 'messages', data: missed })),
        }
      }
      case 'send': {
        const m = frame.message as {
          to: string
          conversationType: 'C2C' | 'GROUP'
          type: string
          payload: Record<string, unknown>
        }
        return { data: { message: this.post(user, m.conversationType, m.to, m.type, m.payload) } }
      }
      case 'history': {
        const conversationID = String(frame.conversationID)
        const peerId = conversationID.replace(/^(C2C|GROUP)/, '')
        // An empty or missing cursor becomes Infinity, which asks for the newest page.
        const cursor = Number(frame.nextReqMessageID) || Infinity
        const count = Number(frame.count ?? 15)
        const thread = this.messages.filter(
          (m) =>
            m.id < cursor && ((m.from === user && m.to === peerId) || (m.from === peerId && m.to === user)),
        )
        // Takes the newest messages below the cursor, oldest first. For 40 messages and a count of
        // 15 the pages are 26 to 40, 11 to 25 and 1 to 10, with cursors "26", "11" and "1"; only
        // the last is complete, as 10 is within the count.
        const page = thread.slice(-count)
        return {
          data: {
            messageList: page.map((m) => this.record(user, m)),
            nextReqMessageID: page[0] ? String(page[0].id) : '',
            isCompleted: thread.length <= count,
          },
        }
      }
      case 'conversations': {
        // Messages are walked in id order and later ones overwrite earlier ones, so each peer ends
        // up with its newest message.
        const peers = new Map<string, Stored>()
        for (const m of this.messages) {
          if (m.kind === 'C2C' && (m.from === user || m.to === user))
            peers.set(m.from === user ? m.to : m.from, m)
        }
        // The map keeps the order in which peers first appeared, hence the sort by newest message.
        const conversationList = [...peers]
          .sort(([, a], [, b]) => b.id - a.id)
          .map(([peerId, last]) => ({
            conversationID: `C2C${peerId}`,
            type: 'C2C',
            unreadCount: this.unreadOf(user, `C2C${peerId}`),
            userProfile: { userID: peerId, ...(this.profiles.get(peerId) ?? { nick: '', avatar: '' }) },
            lastMessage: {
              messageForShow: String(last.payload.text ?? '[语音]'),
              lastTime: last.time,
              fromAccount: last.from,
              type: last.type,
            },
          }))
        return { data: { conversationList } }
      }
      case 'read':
        this.unread.delete(`${user} ${String(frame.conversationID)}`)
        return { data: {} }
      case 'profiles':
        return {
          data: (frame.userIDList as string[]).map((userID) => ({
            userID,
            ...(this.profiles.get(userID) ?? { nick: '', avatar: '' }),
          })),
        }
      case 'join': {
        const group = this.groups.get(String(frame.groupID))
        if (!group) return { data: { status: '' } }
        // Membership is tested before approval, so a member of a closed group is not told to wait.
        // Waiting for approval leaves the member list unchanged.
        if (group.members.has(user)) return { data: { status: 'AlreadyInGroup' } }
        if (group.needsApproval) return { data: { status: 'WaitAdminApproval' } }
        group.members.add(user)
        return { data: { status: 'JoinedSuccess' } }
      }
      case 'logout':
        // The socket stays open without a user, so the client can log in again on it.
        this.sessions.set(peer, undefined)
        return { data: {} }
      // A ping ends here, as does any operation not listed above.
      default:
        return { data: {} }
    }
  }

  /**
   * Returns the sender's view, while the receiver is pushed its own. The push happens before the
   * sender's reply goes out.
   */
  private post(
    from: string,
    kind: 'C2C' | 'GROUP',
    to: string,
    type: string,
    payload: Record<string, unknown>,
  ) {
    const stored: Stored = {
      id: this.messages.length + 1,
      kind,
      from,
      to,
      type,
      payload,
      time: Math.floor(this.now() / 1000),
    }
    this.messages.push(stored)
    this.bump(to, `C2C${from}`)
    for (const [peer, user] of this.sessions) {
      if (user === to) peer.send(JSON.stringify({ event: 'messages', data: [this.record(to, stored)] }))
    }
    return this.record(from, stored)
  }

  private bump(owner: string, conversationID: string) {
    this.unread.set(`${owner} ${conversationID}`, this.unreadOf(owner, conversationID) + 1)
  }

  /**
   * Decides what a login catches up on: never the user's own messages, and group messages only for
   * current members.
   */
  private reaches(m: Stored, user: string) {
    return (
      m.from !== user &&
      (m.kind === 'C2C' ? m.to === user : this.groups.get(m.to)?.members.has(user) === true)
    )
  }

  /**
   * The same message from u1 to u2 is outgoing in "C2Cu2" for u1 and incoming in "C2Cu1" for u2. A
   * group message carries the group's id for everyone.
   */
  private record(viewer: string, m: Stored) {
    const out = m.from === viewer
    const sender = this.profiles.get(m.from) ?? { nick: '', avatar: '' }
    return {
      ID: String(m.id),
      conversationID: `${m.kind}${m.kind === 'GROUP' || out ? m.to : m.from}`,
      conversationType: m.kind,
      flow: out ? 'out' : 'in',
      from: m.from,
      to: m.to,
      type: m.type,
      payload: m.payload,
      time: m.time,
      ...sender,
    }
  }
}
