import { Page } from '@/runtime/page'
import type { PagePath } from '@/runtime/registry'

type UserIndexData = { nick_name: string }

export class UserIndexPage extends Page<UserIndexData> {
  data: UserIndexData = { nick_name: '' }

  // Read on every show: a login on a page above may have changed the stored buyer.
  onShow() {
    this.setData({ nick_name: this.platform.storage.get('userInfo')?.nick_name ?? '' })
  }

  open(path: PagePath) {
    this.navigateTo(path)
  }
}
