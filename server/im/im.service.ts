import { randomBytes } from 'node:crypto'
import type { Clock } from '../shared/clock'
import type { AddressSigner } from '../shared/signed-address'
import type { Broker } from './broker'
import type {
  ConversationKind,
  ConversationView,
  ImStore,
  MessageRow,
  MessageType,
  SendLimit,
} from './im.store'

// The rules of the IM service. Every call names the logged-in user (`viewer`) who asks; what a
// user may see and send follows from that alone, never from a field of the request.

export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ImError'
  }
}

export const IM_ERRORS = {
  notLoggedIn: [2001, '请先登录'],
  badSignature: [2002, '用户签名无效或已过期'],
  badRequest: [2100, '请求格式不正确'],
  toSelf: [2101, '不能给自己发消息'],
  notMember: [2102, '你不是该群成员'],
  noGroup: [2103, '群组不存在'],
  unreachable: [2104, '不能给该用户发消息'],
  tooFast: [2105, '发送消息过于频繁，请稍后再试'],
  badVoice: [2200, '不支持的语音格式'],
  unknownVoice: [2201, '语音文件不存在'],
  voiceAddress: [2203, '语音地址无效或已过期'],
  uploadQuota: [2204, '今天发送的语音已达上限，请明天再试'],
} as const satisfies Record<string, readonly [number, string]>

export const fail = (which: keyof typeof IM_ERRORS): never => {
  const [code, message] = IM_ERRORS[which]
  throw new ImError(code, message)
}

/** A person types a few lines in a row, then pauses: 20 at once, then one a second. */
export const SEND_LIMIT: SendLimit = { burst: 20, perMinute: 60 }

export const PAGE_SIZE = 15
/** An app that comes back after a long time gets the newest of what waited for it. */
export const MISSED_LIMIT = 200
const CONVERSATION_LIMIT = 100

export type ImMessage = {
  ID: string
  conversationID: string
  conversationType: ConversationKind
  flow: 'in' | 'out'
  from: string
  to: string
  type: MessageType
  payload: Record<string, unknown>
  time: number
  nick: string
  avatar: string
}

export type Outgoing = {
  to: string
  conversationType: ConversationKind
  type: 'TextElem' | 'SoundElem'
  payload: { text?: string; url?: string; second?: number; size?: number }
}

export type JoinStatus = 'WaitAdminApproval' | 'JoinedSuccess' | 'AlreadyInGroup'

const pair = (a: string, b: string) => (a < b ? `${a} ${b}` : `${b} ${a}`)

function parseConversation(conversationID: string): { kind: ConversationKind; peer: string } {
  const match = /^(C2C|GROUP)(.+)$/.exec(conversationID)
  if (!match) return fail('badRequest')
  return { kind: match[1] as ConversationKind, peer: match[2] as string }
}

const summary = (type: MessageType, payload: Record<string, unknown>) =>
  type === 'TextElem' ? String(payload.text ?? '') : type === 'SoundElem' ? '[语音]' : '[群提示消息]'

export const voicePath = (name: string) => `/im/voice/${name}`
const VOICE_NAME = /^\/im\/voice\/([0-9a-f]{32}\.(?:aac|m4a|mp3|ogg|webm|wav))$/

/** Audio kinds a phone or a browser records, told by their first bytes, never by a name. */
export function sniffAudio(bytes: Buffer): { mime: string; ext: string } | undefined {
  const at = (offset: number, text: string) =>
    bytes.subarray(offset, offset + text.length).toString('latin1') === text
  if (bytes.length < 12) return undefined
  if (at(4, 'ftyp')) return { mime: 'audio/mp4', ext: 'm4a' }
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3)
    return { mime: 'audio/webm', ext: 'webm' }
  if (at(0, 'OggS')) return { mime: 'audio/ogg', ext: 'ogg' }
  if (at(0, 'RIFF') && at(8, 'WAVE')) return { mime: 'audio/wav', ext: 'wav' }
  if (at(0, 'ID3')) return { mime: 'audio/mpeg', ext: 'mp3' }
  // Frame sync: ADTS (AAC) has layer bits 00, MPEG audio anything else.
  if (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xf0) === 0xf0 && ((bytes[1] ?? 0) & 0x06) === 0)
    return { mime: 'audio/aac', ext: 'aac' }
  if (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0) return { mime: 'audio/mpeg', ext: 'mp3' }
  return undefined
}

export function createImService(deps: {
  store: ImStore
  broker: Broker
  now: Clock
  /** signs the voice addresses handed out, which only the conversation's members get */
  voices: AddressSigner
  sendLimit?: SendLimit
}) {
  const { store, broker, now, voices, sendLimit = SEND_LIMIT } = deps
  const seconds = () => Math.floor(now() / 1000)

  // A voice message keeps the file's path; each reader gets an address that expires.
  const shownPayload = (row: MessageRow) => {
    const payload = JSON.parse(row.payload) as Record<string, unknown>
    if (row.type !== 'SoundElem' || typeof payload.url !== 'string' || !VOICE_NAME.test(payload.url))
      return payload
    return { ...payload, url: voices.sign(payload.url) }
  }

  /**
   * Who may start or go on with a one-to-one chat: a buyer writes to consultants, a consultant
   * to other consultants and to the buyers who wrote to them. Nobody writes to an id that is
   * no account.
   */
  const mayWrite = async (from: string, to: string) => {
    const kinds = await store.accountKinds([from, to])
    const receiver = kinds.get(to)
    switch (kinds.get(from)) {
      case 'buyer':
        return receiver === 'consultant'
      case 'consultant':
        return receiver === 'consultant' || (receiver === 'buyer' && (await store.wrote(pair(from, to), to)))
      default:
        return false
    }
  }

  function messageFor(viewer: string, row: MessageRow): ImMessage {
    const out = row.from_user === viewer
    const peer = row.kind === 'GROUP' ? row.to_id : out ? row.to_id : row.from_user
    return {
      ID: String(row.id),
      conversationID: row.kind + peer,
      conversationType: row.kind,
      flow: out ? 'out' : 'in',
      from: row.from_user,
      to: row.to_id,
      type: row.type,
      payload: shownPayload(row),
      time: row.sent_at,
      nick: row.nick,
      avatar: row.avatar,
    }
  }

  /** Stores a message, counts it unread for everyone it reaches and hands it to their live apps. */
  async function post(
    from: string,
    kind: ConversationKind,
    to: string,
    type: MessageType,
    payload: Record<string, unknown>,
  ): Promise<ImMessage> {
    const receivers = kind === 'C2C' ? [to] : (await store.members(to)).filter((member) => member !== from)
    const views: ConversationView[] =
      kind === 'C2C'
        ? [
            { owner: from, conversation: `C2C${to}`, peer: to, unread: 0 },
            { owner: to, conversation: `C2C${from}`, peer: from, unread: 1 },
          ]
        : [
            { owner: from, conversation: `GROUP${to}`, peer: to, unread: 0 },
            ...receivers.map((member) => ({
              owner: member,
              conversation: `GROUP${to}`,
              peer: to,
              unread: 1,
            })),
          ]
    const id = await store.insertMessage(
      {
        kind,
        thread: kind === 'C2C' ? pair(from, to) : to,
        from_user: from,
        to_id: to,
        type,
        payload: JSON.stringify(payload),
        sent_at: seconds(),
      },
      views,
    )
    const row = (await store.message(id)) as MessageRow
    // The sender's app has the message from its send; an arrival event for it would be a second copy.
    await broker.publish(receivers, { event: 'message', message: row })
    return messageFor(from, row)
  }

  return {
    /** Only the accounts of the two back-ends log in: a deleted one's signature is worth nothing. */
    isAccount: async (userId: string) => (await store.accountKinds([userId])).has(userId),

    loggedIn: (userId: string) => store.ensureProfile(userId),

    /** A message as `viewer` is shown it: theirs or to them, with addresses signed for them. */
    shown: messageFor,

    async send(viewer: string, message: Outgoing): Promise<ImMessage> {
      const { to, conversationType: kind, type } = message
      if (kind === 'C2C') {
        if (to === viewer) fail('toSelf')
        if (!(await mayWrite(viewer, to))) fail('unreachable')
      } else {
        if (!(await store.group(to))) fail('noGroup')
        if (!(await store.isMember(to, viewer))) fail('notMember')
      }
      if (!(await store.spendSend(viewer, sendLimit, now()))) fail('tooFast')
      if (type === 'TextElem') return post(viewer, kind, to, type, { text: message.payload.text ?? '' })
      const name = VOICE_NAME.exec(message.payload.url ?? '')?.[1]
      // Only a file this user uploaded goes out as their voice: no address from elsewhere.
      if (name === undefined || (await store.voiceOwner(name)) !== viewer) fail('unknownVoice')
      return post(viewer, kind, to, type, {
        url: message.payload.url,
        second: message.payload.second ?? 0,
        size: message.payload.size ?? 0,
      })
    },

    /**
     * One page of a conversation, oldest first; `cursor` is the last page's `nextReqMessageID`
     * (none or "0" for the newest). A one-to-one chat is always the viewer's own with the peer.
     */
    async history(viewer: string, conversationID: string, cursor: string, count = PAGE_SIZE) {
      const { kind, peer } = parseConversation(conversationID)
      if (kind === 'GROUP' && !(await store.isMember(peer, viewer))) fail('notMember')
      const before = /^[1-9]\d{0,15}$/.test(cursor) ? Number(cursor) : Number.MAX_SAFE_INTEGER
      const rows = await store.page(kind === 'C2C' ? pair(viewer, peer) : peer, before, count + 1)
      const shown = rows.slice(0, count).reverse()
      return {
        messageList: shown.map((row) => messageFor(viewer, row)),
        nextReqMessageID: shown.length > 0 ? String(shown[0]?.id) : '',
        isCompleted: rows.length <= count,
      }
    },

    async missed(viewer: string, after: number | undefined): Promise<ImMessage[]> {
      const since = after ?? (await store.deliveredId(viewer))
      return (await store.missed(viewer, since, MISSED_LIMIT)).map((row) => messageFor(viewer, row))
    },

    delivered: (viewer: string, id: number) => store.markDelivered(viewer, id),

    async conversations(viewer: string) {
      return (await store.conversations(viewer, CONVERSATION_LIMIT)).map((c) => {
        const payload = JSON.parse(c.payload) as Record<string, unknown>
        return {
          conversationID: c.conversation_id,
          type: c.kind,
          unreadCount: c.unread_count,
          userProfile:
            c.kind === 'C2C' ? { userID: c.peer, nick: c.peer_nick, avatar: c.peer_avatar } : undefined,
          groupProfile: c.kind === 'GROUP' ? { groupID: c.peer, name: c.group_name ?? '' } : undefined,
          lastMessage: {
            messageForShow: summary(c.type, payload),
            lastTime: c.sent_at,
            fromAccount: c.from_user,
            type: c.type,
          },
        }
      })
    },

    async markRead(viewer: string, conversationID: string) {
      parseConversation(conversationID)
      await store.markRead(viewer, conversationID)
    },

    async profiles(ids: readonly string[]) {
      const unique = [...new Set(ids)]
      const found = new Map((await store.profiles(unique)).map((profile) => [profile.user_id, profile]))
      return unique.map((userID) => ({
        userID,
        nick: found.get(userID)?.nick ?? '',
        avatar: found.get(userID)?.avatar ?? '',
      }))
    },

    async joinGroup(viewer: string, groupID: string): Promise<JoinStatus> {
      const group = await store.group(groupID)
      if (!group) return fail('noGroup')
      if (await store.isMember(groupID, viewer)) return 'AlreadyInGroup'
      if (group.join_option === 'NeedPermission') {
        await store.askToJoin(groupID, viewer, seconds())
        return 'WaitAdminApproval'
      }
      await store.addMember(groupID, viewer, seconds())
      await post(viewer, 'GROUP', groupID, 'GroupTipElem', { operationType: 1, userIDList: [viewer] })
      return 'JoinedSuccess'
    },

    createGroup: (groupID: string, name: string, joinOption: 'FreeAccess' | 'NeedPermission') =>
      store.createGroup({ group_id: groupID, name, join_option: joinOption }, seconds()),

    /** Keeps an uploaded recording under a fresh name; resolves with the address to send. */
    async saveVoice(owner: string, bytes: Buffer): Promise<string> {
      const kind = sniffAudio(bytes)
      if (!kind) return fail('badVoice')
      const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
      await store.saveVoice(name, owner, { mime: kind.mime, bytes }, seconds())
      return voicePath(name)
    },

    voice: (name: string) => store.voice(name),
  }
}

export type ImService = ReturnType<typeof createImService>
