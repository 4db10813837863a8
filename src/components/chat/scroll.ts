import type { Conversation } from '@/data/conversation'
import type { Page } from '@/runtime/page'
import type { ImMessage } from '@/services/im/records'

// How both chats move their list: to the newest message when a newest page came, and, when older
// messages come in front, back to the message that was first, so the reader stays where they were.

/** the message the list scrolls to (its anchor), and whether it glides there */
export type ChatScroll = { scrollTo: string; animateScroll: boolean }

/** a message's anchor in the list */
export const anchorOf = (message: ImMessage): string => `msg${message.ID}`

/** the spinner at the top of the list: until the first page is in, and while older ones come */
export const waiting = (chat: Conversation): boolean => !chat.loaded || chat.pagingBack

/**
 * The list has reached its top: the page before, and the list back on the message that was
 * first, without a glide (it comes back once that is drawn).
 */
export async function pageBack(page: Page<ChatScroll>, chat: Conversation, closed: () => boolean) {
  const first = chat.messages[0]
  if (!first || !chat.hasOlder || chat.pagingBack) return
  page.setData({ animateScroll: false })
  await chat.loadOlder()
  if (closed()) return
  page.setData({ scrollTo: anchorOf(first) }, () => page.setData({ animateScroll: true }))
}
