import { Type, type Static, type TProperties } from 'typebox'
import { Compile } from 'typebox/compile'

// What an app may send over its socket. Every frame carries a `seq` that the reply repeats; the
// service pushes arrivals as frames with an `event` and no `seq`.

export const USER_ID_PATTERN = '^[A-Za-z0-9_.@-]{1,64}$'
const userId = Type.String({ pattern: USER_ID_PATTERN })
const conversationID = Type.String({ pattern: '^(C2C|GROUP)[A-Za-z0-9_.@-]{1,64}$' })
const seq = Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })
const messageId = Type.String({ pattern: '^\\d{1,16}$' })

/** A phone's input takes 300 characters; a development card sent as JSON takes more. */
export const MAX_TEXT = 2000

const frame = <O extends string, T extends TProperties>(op: O, fields: T) =>
  Type.Object({ seq, op: Type.Literal(op), ...fields }, { additionalProperties: false })

// A message names its receiver, kind and content; anything else it carries (a `from`, say) is
// not read: the sender is always the socket's user.
const outgoing = Type.Union([
  Type.Object({
    to: userId,
    conversationType: Type.Union([Type.Literal('C2C'), Type.Literal('GROUP')]),
    type: Type.Literal('TextElem'),
    payload: Type.Object({ text: Type.String({ minLength: 1, maxLength: MAX_TEXT }) }),
  }),
  Type.Object({
    to: userId,
    conversationType: Type.Union([Type.Literal('C2C'), Type.Literal('GROUP')]),
    type: Type.Literal('SoundElem'),
    payload: Type.Object({
      url: Type.String({ maxLength: 200 }),
      second: Type.Integer({ minimum: 0, maximum: 600 }),
      size: Type.Optional(Type.Integer({ minimum: 0, maximum: 100_000_000 })),
    }),
  }),
])

export const clientFrame = Type.Union([
  frame('login', {
    userID: userId,
    userSig: Type.String({ maxLength: 1000 }),
    since: Type.Optional(messageId),
  }),
  frame('logout', {}),
  frame('ping', {}),
  frame('ack', { id: messageId }),
  frame('send', { message: outgoing }),
  frame('history', {
    conversationID,
    nextReqMessageID: Type.Optional(Type.Union([Type.String({ maxLength: 20 }), Type.Integer()])),
    count: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  }),
  frame('conversations', {}),
  frame('read', { conversationID }),
  frame('profiles', { userIDList: Type.Array(userId, { maxItems: 100 }) }),
  frame('join', { groupID: Type.String({ pattern: USER_ID_PATTERN }) }),
])

export type ClientFrame = Static<typeof clientFrame>

const validator = Compile(clientFrame)

/** The frame, or undefined for anything that is not one of the frames above. */
export function readFrame(text: string): ClientFrame | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  return validator.Check(value) ? (value as ClientFrame) : undefined
}

/** The `seq` of a frame that failed to read, so its sender still hears back. */
export function seqOf(text: string): number | undefined {
  try {
    const value = JSON.parse(text) as { seq?: unknown }
    return typeof value.seq === 'number' && Number.isSafeInteger(value.seq) ? value.seq : undefined
  } catch {
    return undefined
  }
}
