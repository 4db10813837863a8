import { buyerChats, buyerImId, unreadTotal } from '@/buyer/components/buyerchats/buyerChats'
import { Page } from '@/runtime/page'
import type { PagePath } from '@/runtime/registry'

type UserIndexData = {
  nick_name: string
  /** the unread messages of the buyer's conversations, on "我的咨询" unless 0 */
  unread: number
}

export class UserIndexPage extends Page<UserIndexData> {
  data: UserIndexData = { nick_name: '', unread: 0 }

  private shows = 0

  // Read on every show: a login on a page above may have changed the stored buyer.
  onShow() {
    this.setData({ nick_name: this.platform.storage.get('userInfo')?.nick_name ?? '' })
    void this.showUnread()
  }

  /** After the screen is drawn, whenever IM answers; a failure leaves the count as it was. */
  private async showUnread() {
    const mine = ++this.shows
    const imUserId = buyerImId(this.platform)
    const list = imUserId ? await buyerChats(imUserId, { background: true }) : []
    if (mine === this.shows && list) this.setData({ unread: unreadTotal(list) })
  }

  open(path: PagePath) {
    this.navigateTo(path)
  }
}
