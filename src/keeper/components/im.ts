import type { CallOptions } from '@/http/backend'
import { imAppId, imSignature } from '@/keeper/api/chat'
import { only200 } from '@/keeper/api/keeper'
import { platform, type Platform } from '@/platform'
import { appIdOf } from '@/services/im/appId'
import type { ImSession, ImSignature } from '@/services/im/im'

// What the consultant's IM screens share: where the IM app id and the login's signature come
// from, the login, and how a development card reads.

/**
 * The app id the consultant's IM client is made with: the one stored under `Appid` at once, else
 * the consultant API's, which is stored for the next start either way.
 */
export async function keeperAppId(call: CallOptions = {}): Promise<number | undefined> {
  const p = platform()
  const stored = appIdOf(p.storage.get('Appid'))
  const fetched = imAppId(undefined, call).then((reply) => {
    if (!reply.ok || reply.data === undefined) return undefined
    p.storage.set('Appid', reply.data)
    return reply.data
  })
  return stored ?? (await fetched)
}

/** the logged-in consultant's signature, from `/chat/getSign`; undefined when it gave none */
export async function keeperSignature(call: CallOptions = {}): Promise<ImSignature | undefined> {
  const reply = await imSignature(undefined, call)
  if (reply.ok && reply.data.userID) return reply.data
  platform().log('keeper/im', 'no IM signature', reply.ok ? reply.code : reply)
  return undefined
}

/**
 * Signs the logged-in consultant in to IM; `imState` 1 once the service has said "OK". A failure
 * is only logged: the screens work on without IM. `strict` takes the signature only from a reply
 * of code 200, as the message list does.
 */
export async function signIn(im: ImSession, p: Platform, { strict = false } = {}): Promise<boolean> {
  const signature = () => keeperSignature(strict ? { success: only200 } : {})
  if (!(await im.login({ signature }))) return false
  p.storage.set('imState', 1)
  return true
}

/** A development as a buyer sends it: the text of a message is this record as JSON. */
export type DevelopmentCard = {
  id: string
  title: string
  picture: string
  price: string
  address: string
  city: string
}

const cardField = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The card a message text carries, or null when it carries none: a text that does not begin
 * with "{", or is no JSON object, is no card, whatever a buyer typed.
 */
export function developmentCard(textSent: string): DevelopmentCard | null {
  if (!textSent.startsWith('{')) return null
  let value: unknown
  try {
    value = JSON.parse(textSent)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  return {
    id: cardField(v.id),
    title: cardField(v.title),
    picture: cardField(v.img),
    price: cardField(v.price),
    address: cardField(v.address),
    city: cardField(v.city),
  }
}

/**
 * What the message list shows of a last message: a text with a brace shows the card's title in
 * brackets, or the text itself when it holds no card.
 */
export function lastMessageText(shown: string): string {
  if (!shown.includes('{')) return shown
  const card = developmentCard(shown.slice(shown.indexOf('{')))
  return card ? `[${card.title}]` : shown
}
