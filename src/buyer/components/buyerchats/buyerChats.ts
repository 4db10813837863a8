import { getApp } from '@/App'
import type { Platform } from '@/platform'
import type { ImConversation } from '@/services/im/records'

// The logged-in buyer's conversations with consultants, as "我的咨询" lists them and the user
// center counts them. Neither screen waits for the IM handles before it is drawn: they ask once
// the handles are there.

/** the logged-in buyer's IM id; "" without a token or a stored buyer record that names one */
export function buyerImId(p: Platform): string {
  if (!p.storage.get('token')) return ''
  return p.storage.get('userInfo')?.im_user_id ?? ''
}

/**
 * The buyer's one-to-one conversations, newest first; null when IM failed. `background` (a
 * count, not the list the buyer asked for) leaves a consultant's IM login on the phone as it is.
 */
export async function buyerChats(
  imUserId: string,
  options: { background?: boolean } = {},
): Promise<ImConversation[] | null> {
  const app = getApp()
  await app.imInstalled
  const list = (await app.tims?.chat.conversationsOf(imUserId, options)) ?? null
  return list && list.filter((c) => c.type === 'C2C')
}

/** calls `arrived` for every batch of new messages until the call it resolves with */
export async function onBuyerMessages(arrived: () => void): Promise<() => void> {
  const app = getApp()
  await app.imInstalled
  return app.tims?.chat.onEvent(arrived) ?? (() => undefined)
}

export const unreadTotal = (list: readonly ImConversation[]): number =>
  list.reduce((sum, c) => sum + c.unreadCount, 0)

/**
 * Ends the buyer's IM login on the phone, at a logout or an account deletion: a chat opened
 * after another buyer logs in here logs in as that buyer, never runs as this one.
 */
export async function endBuyerIm(): Promise<void> {
  const app = getApp()
  await app.imInstalled
  app.tims?.chat.logout()
}
