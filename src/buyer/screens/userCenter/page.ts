import { keptBuyer } from '@/buyer/api/records/account'
import { buyerChats, buyerImId, unreadTotal } from '@/buyer/components/im/chats'
import type { Failure, Outcome } from '@/http/outcome'
import { computed, resource } from '@/data/resource'
import { Page } from '@/runtime/page'
import type { PagePath } from '@/runtime/registry'

type UserCenterData = {
  /** the stored buyer's nick name */
  nickName: string
}

/** IM gave no list: nothing to tell, and the count shown stays */
const NO_COUNT: Failure = { ok: false, kind: 'bad', msg: '' }

export class UserCenterPage extends Page<UserCenterData> {
  data: UserCenterData = { nickName: '' }

  /** the unread messages of the buyer's conversations, by the buyer's IM id; 0 for no buyer */
  private chats = this.hold(
    resource(async (imUserId: string): Promise<Outcome<{ data: number }>> => {
      const list = imUserId ? await buyerChats(this.services, imUserId, { background: true }) : []
      return list ? { ok: true, data: unreadTotal(list) } : NO_COUNT
    }),
  )
  /** on "我的咨询" unless 0 */
  unread = computed(() => this.chats.value?.data ?? 0)

  // Read on every show: a login on a page above may have changed the stored buyer. The count
  // comes after the screen is drawn, whenever IM answers.
  onShow() {
    this.setData({ nickName: keptBuyer(this.platform.storage.get('userInfo'))?.nickname ?? '' })
    void this.chats.load(buyerImId(this.platform))
  }

  open(path: PagePath) {
    this.navigateTo(path)
  }
}
