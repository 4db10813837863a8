/*
 * Turns untyped replies into records with every declared field filled in. Small readers check one
 * value each and fall back to an empty string, 0, an empty object or C2C. The record functions
 * build on them and on each other, so a page reads its messages and a conversation its profile the
 * same way. Nothing here throws on a missing or mistyped field.
 */
import type { ConversationType, JoinStatus } from './constants'

// The IM service's records as the app reads them (fields of the interface the screens rely on),
// each field with its type and a default, so a screen never meets a missing one.

type Fields = Record<string, unknown>
/**
 * Arrays are ruled out because typeof calls them objects too.
 */
const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Numbers are accepted as text, so an ID sent as 42 reads as "42".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * A numeric string is not converted: "5" gives 0, as do NaN and Infinity.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
/**
 * Hands back the same object, not a copy, so a message's payload is shared with the reply it came
 * from.
 */
const fields = (v: unknown): Fields => (isFields(v) ? v : {})
const kind = (v: unknown): ConversationType => (v === 'GROUP' ? 'GROUP' : 'C2C')

export type ImPayload = Fields & { text?: string; url?: string; second?: number }

export type ImMessage = {
  ID: string
  conversationID: string
  conversationType: ConversationType
  flow: 'in' | 'out'
  from: string
  to: string
  /** "TextElem", "SoundElem", "GroupTipElem"; another kind is kept as it came */
  type: string
  payload: ImPayload
  /** seconds */
  time: number
  nick: string
  avatar: string
}

export type ImProfile = { userID: string; nick: string; avatar: string }

export type ImConversation = {
  conversationID: string
  type: ConversationType
  unreadCount: number
  userProfile: ImProfile
  groupProfile: { groupID: string; name: string }
  lastMessage: { messageForShow: string; lastTime: number; fromAccount: string; type: string }
}

export type MessagePage = { messageList: ImMessage[]; nextReqMessageID: string; isCompleted: boolean }

/**
 * A partial object is enough: given only flow, to and payload, the rest is filled in, with an
 * empty ID and time 0.
 */
export function message(v: unknown): ImMessage {
  const m = fields(v)
  return {
    ID: text(m.ID),
    conversationID: text(m.conversationID),
    conversationType: kind(m.conversationType),
    flow: m.flow === 'out' ? 'out' : 'in',
    from: text(m.from),
    to: text(m.to),
    type: text(m.type),
    payload: fields(m.payload),
    time: num(m.time),
    nick: text(m.nick),
    avatar: text(m.avatar),
  }
}

/**
 * An entry that is no object becomes a message of defaults instead of being dropped, so length and
 * order match the input.
 */
export const messages = (v: unknown): ImMessage[] => (Array.isArray(v) ? v.map(message) : [])

export function profile(v: unknown): ImProfile {
  const p = fields(v)
  return { userID: text(p.userID), nick: text(p.nick), avatar: text(p.avatar) }
}

/**
 * Group and last message are unwrapped first, so a conversation without them still gets both, with
 * empty fields.
 */
export function conversation(v: unknown): ImConversation {
  const c = fields(v)
  const group = fields(c.groupProfile)
  const last = fields(c.lastMessage)
  return {
    conversationID: text(c.conversationID),
    type: kind(c.type),
    unreadCount: num(c.unreadCount),
    userProfile: profile(c.userProfile),
    groupProfile: { groupID: text(group.groupID), name: text(group.name) },
    lastMessage: {
      messageForShow: text(last.messageForShow),
      lastTime: num(last.lastTime),
      fromAccount: text(last.fromAccount),
      type: text(last.type),
    },
  }
}

/**
 * Only a literal true completes the history. An unreadable reply gives an empty page that is not
 * complete.
 */
export function messagePage(v: unknown): MessagePage {
  const p = fields(v)
  return {
    messageList: messages(p.messageList),
    nextReqMessageID: text(p.nextReqMessageID),
    isCompleted: p.isCompleted === true,
  }
}

export const conversationList = (v: unknown) => ({
  conversationList: Array.isArray(fields(v).conversationList)
    ? (fields(v).conversationList as unknown[]).map(conversation)
    : [],
})

export const profiles = (v: unknown): ImProfile[] => (Array.isArray(v) ? v.map(profile) : [])

/**
 * A missing status becomes an empty string, which the session's comparison with "OK" counts as a
 * failed login.
 */
export const loginResult = (v: unknown) => ({
  actionStatus: text(fields(v).actionStatus),
  repeatLogin: fields(v).repeatLogin === true,
})

export const joinResult = (v: unknown) => ({ status: text(fields(v).status) as JoinStatus })

export const sendResult = (v: unknown) => ({ message: message(fields(v).message) })
