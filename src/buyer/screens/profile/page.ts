import { saveProfile, user, userDelete } from '@/buyer/api/account'
import { endBuyerIm } from '@/buyer/components/buyerchats/buyerChats'
import { isOk } from '@/http/outcome'
import type { Profile, UploadResult } from '@/buyer/api/records/account'
import { DELETE_CONTENT, DELETE_TITLE } from '@/buyer/api/texts'
import { Page } from '@/runtime/page'

type ProfileData = {
  /** null until `user` answered */
  profile: Profile | null
  /** true from "确定" on: the deletion is on its way, or done and the home page coming */
  deleting: boolean
}

const HOME_DELAY = 2000

export class ProfilePage extends Page<ProfileData> {
  data: ProfileData = { profile: null, deleting: false }

  onLoad() {
    void this.getData()
  }

  async getData() {
    const reply = await user()
    if (isOk(reply)) this.setData({ profile: reply.data })
  }

  /** each accepted upload becomes the avatar; false when the back-end would not save it */
  async saveAvatar(result: UploadResult): Promise<boolean> {
    const reply = await saveProfile({ avatar: result.url })
    if (!isOk(reply)) return false
    this.platform.showToast({ title: reply.msg, icon: 'none' })
    // the stored buyer record keeps the avatar it had at login
    if (this.data.profile) this.setData({ profile: { ...this.data.profile, avatar: result.url } })
    return true
  }

  openPassword() {
    this.navigateTo('/pages/user/profile/password')
  }

  // All of storage, not the buyer's keys alone: a consultant login on this phone ends too.
  logout() {
    this.platform.storage.clear()
    void endBuyerIm()
    this.redirectTo('/pages/index/index')
  }

  async deleteAccount() {
    if (this.data.deleting) return
    const answer = await this.platform.showModal({
      title: DELETE_TITLE,
      content: DELETE_CONTENT,
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!answer.confirm || this.data.deleting) return
    this.setData({ deleting: true })
    const reply = await userDelete()
    if (!isOk(reply)) return this.setData({ deleting: false })
    this.platform.storage.clear()
    void endBuyerIm()
    this.platform.showToast({ title: reply.msg, icon: 'none' })
    this.platform.timers.setTimeout(() => this.redirectTo('/pages/index/index'), HOME_DELAY)
  }
}
