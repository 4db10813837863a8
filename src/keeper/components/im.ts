import { getApp } from '@/App'
import { record, text } from '@/http/shape'
import { getSign } from '@/keeper/api/home'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import type { Platform } from '@/platform'
import type { SharedClient } from '@/services/im/shared'

// What the consultant's IM screens share: the one client, the login with the consultant API's
// signature, and how a chat's times and development cards read.

/** The shared client; the IM pages are made only once it is installed. */
export function keeperIm(): SharedClient {
  const tim = getApp().tim
  if (!tim) throw new Error('the IM pages are made only once the IM client is installed')
  return tim
}

const signature = record({ fromUser: text, sign: text })

/**
 * Signs the logged-in consultant in to IM: `/chat/getSign`, then the login; `imState` 1 once
 * the service has said "OK". A failure is only logged: the screens work on without IM.
 * `signed` says which replies carry a signature to log in with: the client's success unless the
 * screen asks for more.
 */
export async function signIn(
  p: Platform,
  source: string,
  signed: (reply: { code?: unknown }) => boolean = isSuccess,
): Promise<boolean> {
  const reply = await readReply(getSign(), { data: signature })
  if (!signed(reply) || !reply.data?.fromUser) {
    p.log(source, 'no IM signature', reply.code)
    return false
  }
  try {
    const { data } = await keeperIm().login({ userID: reply.data.fromUser, userSig: reply.data.sign })
    if (data.actionStatus !== 'OK') return false
    p.storage.set('imState', 1)
    return true
  } catch (failure) {
    p.log(source, 'IM login', failure)
    return false
  }
}

/**
 * A moment in seconds as the chats print it, on the phone's clock: the month with two digits,
 * day, hour and minute without a leading zero ("03月5日9:7"); the chat screen puts a blank after
 * the day ("03月5 日9:7").
 */
export function chatTime(seconds: number, blankAfterDay = false): string {
  const at = new Date(seconds * 1000)
  const month = String(at.getMonth() + 1).padStart(2, '0')
  return `${month}月${at.getDate()}${blankAfterDay ? ' ' : ''}日${at.getHours()}:${at.getMinutes()}`
}

/** A development as a buyer sends it: the text of a message is this record as JSON. */
export type DevelopmentCard = {
  id: string
  title: string
  img: string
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
    img: cardField(v.img),
    price: cardField(v.price),
    address: cardField(v.address),
    city: cardField(v.city),
  }
}

/**
 * What the message list shows of a last message: a text with a brace shows the card's title in
 * brackets, or the text itself when it holds no card.
 */
export function lastMessageText(messageForShow: string): string {
  if (!messageForShow.includes('{')) return messageForShow
  const card = developmentCard(messageForShow.slice(messageForShow.indexOf('{')))
  return card ? `[${card.title}]` : messageForShow
}
