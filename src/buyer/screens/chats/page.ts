import { buyerChats, buyerImId, onBuyerMessages } from '@/buyer/components/im/chats'
import { resource } from '@/data/resource'
import type { Outcome } from '@/http/outcome'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'
import type { ImConversation } from '@/services/im/records'

export type ChatsData = {
  /** the logged-in buyer's IM id, as the screen was last shown; "" when no buyer is logged in */
  buyer: string
}

/**
 * "我的咨询": where a buyer finds a chat with a consultant again. The list is the IM service's
 * own, unread counts with it; it is asked on every show (a chat read above clears its count) and
 * again whenever a message arrives while the list is in front.
 */
export class ChatsPage extends Page<ChatsData> {
  data: ChatsData = { buyer: '' }

  /** the buyer's conversations with consultants, newest first */
  chats = this.hold(resource(() => this.listed()))

  private shown = false
  private stopListening: (() => void) | null = null

  onShow() {
    this.shown = true
    const buyer = buyerImId(this.platform)
    this.setData({ buyer })
    if (!buyer) return
    void this.chats.load()
    void this.listen()
  }

  onHide() {
    this.shown = false
    this.stopListening?.()
    this.stopListening = null
  }

  onUnload() {
    this.onHide()
  }

  retry() {
    void this.chats.load()
  }

  private async listed(): Promise<Outcome<{ data: ImConversation[] }>> {
    const list = await buyerChats(this.services, this.data.buyer)
    // IM's failures are its own: there is no back-end code to show
    return list ? { ok: true, data: list } : { ok: false, kind: 'code', code: undefined, msg: '' }
  }

  private async listen() {
    const stop = await onBuyerMessages(this.services, () => void this.chats.load())
    if (this.shown && !this.stopListening) this.stopListening = stop
    else stop()
  }

  openChat(conversation: ImConversation) {
    const userID = conversation.userProfile.userID
    this.navigateTo(
      pageUrl('/pages/chart/detail/detail', { userID, conversationID: conversation.conversationID }),
    )
  }

  goLogin() {
    this.navigateTo(pageUrl('/pages/login/login', { formard: 1 }))
  }
}
