import { keptBuyer } from '@/buyer/api/records/account'
import type { Platform } from '@/platform'
import type { AppServices } from '@/runtime/page'
import { IM } from '@/services/im/constants'
import type { ImConversation } from '@/services/im/records'

// The logged-in buyer's conversations with consultants, as "我的咨询" lists them and the user
// center counts them. Neither screen waits for the IM handle before it is drawn: they ask once
// it is there.

/** the logged-in buyer's IM id; "" without a token or a stored buyer record that names one */
export function buyerImId(p: Platform): string {
  if (!p.storage.get('token')) return ''
  return keptBuyer(p.storage.get('userInfo'))?.imUserId ?? ''
}

/**
 * The buyer's one-to-one conversations, newest first, logged in as the buyer `imUserId` first
 * (again when the client is another buyer's, or was logged out); null when IM failed.
 * `background` (a count, not the list the buyer asked for) leaves a consultant's IM login on the
 * phone as it is.
 */
export async function buyerChats(
  services: Pick<AppServices, 'loadIm'>,
  imUserId: string,
  { background = false }: { background?: boolean } = {},
): Promise<ImConversation[] | null> {
  const im = (await services.loadIm()).buyer
  if (!(await im.login({ as: imUserId, background }))) return null
  const reply = await im.getConversationList().catch(() => null)
  return reply && reply.data.conversationList.filter((c) => c.type === IM.TYPES.CONV_C2C)
}

/** calls `arrived` for every batch of the buyer's new messages until the call it resolves with */
export async function onBuyerMessages(
  services: Pick<AppServices, 'loadIm'>,
  arrived: () => void,
): Promise<() => void> {
  const im = (await services.loadIm()).buyer
  im.on(IM.EVENT.MESSAGE_RECEIVED, arrived)
  return () => im.off(IM.EVENT.MESSAGE_RECEIVED, arrived)
}

export const unreadTotal = (list: readonly ImConversation[]): number =>
  list.reduce((sum, c) => sum + c.unreadCount, 0)

/**
 * Ends the buyer's IM login on the phone, at a logout or an account deletion: a chat opened
 * after another buyer logs in here logs in as that buyer, never runs as this one.
 */
export async function endBuyerIm(services: Pick<AppServices, 'loadIm'>): Promise<void> {
  await (await services.loadIm()).buyer.logout()
}
