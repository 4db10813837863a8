import { buyerChats, buyerImId, onBuyerMessages } from '@/buyer/components/buyerchats/buyerChats'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'
import type { ImConversation } from '@/services/im/records'

export type ChatsData = {
  /** the buyer's conversations with consultants, newest first */
  list: ImConversation[]
  /** "login" when no buyer is logged in; "failed" when IM could not give the list */
  status: 'loading' | 'ready' | 'failed' | 'login'
}

/**
 * "我的咨询": where a buyer finds a chat with a consultant again. The list is the IM service's
 * own, unread counts with it; it is asked on every show (a chat read above clears its count) and
 * again whenever a message arrives while the list is in front.
 */
export class ChatsPage extends Page<ChatsData> {
  data: ChatsData = { list: [], status: 'loading' }

  private asked = 0
  private shown = false
  private stopListening: (() => void) | null = null

  onShow() {
    this.shown = true
    void this.getData()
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

  async getData() {
    const mine = ++this.asked
    const imUserId = buyerImId(this.platform)
    if (!imUserId) return this.setData({ list: [], status: 'login' })
    const list = await buyerChats(imUserId)
    // a slower earlier answer would bring back a count the buyer has read since
    if (mine !== this.asked) return
    this.setData(list ? { list, status: 'ready' } : { status: 'failed' })
  }

  retry() {
    this.setData({ status: 'loading' })
    void this.getData()
  }

  private async listen() {
    if (!buyerImId(this.platform)) return
    const stop = await onBuyerMessages(() => void this.getData())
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
