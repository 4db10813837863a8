import { saveProfile, user, userDelete } from '@/buyer/api/account'
import type { UploadResult } from '@/buyer/api/records/account'
import { DELETE_CONTENT, DELETE_TITLE } from '@/buyer/api/texts'
import { endBuyerIm } from '@/buyer/components/im/chats'
import { pictureUpload } from '@/buyer/components/upload/pictureUpload'
import { form } from '@/data/form'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'

type ProfileData = {
  /** the avatar this screen last saved; "" until one was */
  saved: string
}

const HOME_DELAY = 2000

export class ProfilePage extends Page<ProfileData> {
  data: ProfileData = { saved: '' }

  profile = this.hold(resource(() => user()))
  /** the picture shown where none is chosen: the saved one, the profile's, or none yet */
  get avatar(): string | undefined {
    return this.data.saved || this.profile.value?.data.avatar || undefined
  }

  avatarUpload = this.hold(pictureUpload({ taken: (result) => this.saveAvatar(result) }))

  deletion = this.hold(
    form({
      fields: {},
      send: () => userDelete(),
      sent: ({ msg }) => {
        this.leave()
        this.platform.showToast({ title: msg, icon: 'none' })
        this.platform.timers.setTimeout(() => this.redirectTo('/pages/index/index'), HOME_DELAY)
      },
    }),
  )

  onLoad() {
    void this.profile.load()
  }

  /** each accepted upload becomes the avatar; false when the back-end would not save it */
  async saveAvatar(result: UploadResult): Promise<boolean> {
    const reply = await saveProfile({ avatar: result.url })
    if (!reply.ok) return false
    this.platform.showToast({ title: reply.msg, icon: 'none' })
    // the stored buyer record keeps the avatar it had at login
    this.setData({ saved: result.url })
    return true
  }

  openPassword() {
    this.navigateTo('/pages/user/profile/password')
  }

  logout() {
    this.leave()
    this.redirectTo('/pages/index/index')
  }

  async deleteAccount() {
    if (!this.deletion.ready) return
    const answer = await this.platform.showModal({
      title: DELETE_TITLE,
      content: DELETE_CONTENT,
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
    if (answer.confirm) await this.deletion.submit()
  }

  // All of storage, not the buyer's keys alone: a consultant login on this phone ends too. And
  // the buyer's IM login, so the phone's next buyer never chats as this one.
  private leave() {
    this.platform.storage.clear()
    void endBuyerIm(this.services)
  }
}
