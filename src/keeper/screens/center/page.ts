import { resource } from '@/data/resource'
import type { Loading } from '@/http/backend'
import {
  commissionTotals,
  linkOfficialAccount,
  ownProfile,
  unlinkOfficialAccount,
} from '@/keeper/api/consult'
import { listLoading } from '@/keeper/api/keeper'
import { LINKED, LINK_PURPOSE, LIST_LOADING, UNLINKED } from '@/keeper/api/texts'
import { Page } from '@/runtime/page'
import { stationingLink } from '@/keeper/screens/developmentChooser/link'

/** what lies over the center: the logout sheet, the unlink dialog, or nothing */
export type Overlay = 'logout' | 'unlink' | null

export type CenterData = {
  overlay: Overlay
  /** true while a link or an unlink is on its way: one tap, one request */
  linking: boolean
}

export class CenterPage extends Page<CenterData> {
  data: CenterData = { overlay: null, linking: false }

  /** the indicator of the next read: none on a show; after a link, until 300 ms after the reply */
  private readLoading: Loading | false = false
  /** the newest read only: a slow one from before a link must not bring the old row back */
  profile = this.hold(resource(() => ownProfile(undefined, { loading: this.readLoading })))
  totals = this.hold(resource(() => commissionTotals()))

  onShow() {
    void this.profile.load()
    void this.totals.load()
  }

  openInfo() {
    this.navigateTo('/keeper/info/info')
  }

  openStationing() {
    this.navigateTo(stationingLink)
  }

  openCommission() {
    this.navigateTo('/keeper/commission/commission')
  }

  openTeam() {
    this.navigateTo('/keeper/team/team')
  }

  openPassword() {
    this.navigateTo('/keeper/password/password')
  }

  show(overlay: Overlay) {
    this.setData({ overlay })
  }

  async link() {
    if (this.data.linking) return
    const p = this.platform
    this.setData({ linking: true })
    // up while the platform asks for consent too, whose dialog lies above it
    p.showLoading({ title: LIST_LOADING })
    let loginCode = ''
    try {
      loginCode = await p.loginCode(LINK_PURPOSE)
    } catch (failure) {
      p.log('keeper/center', 'account login', failure)
    }
    if (!loginCode) {
      p.hideLoading()
      return this.setData({ linking: false })
    }
    const reply = await linkOfficialAccount({ loginCode }, { loading: { title: LIST_LOADING } })
    if (reply.ok) p.showToast({ title: LINKED, icon: 'success' })
    await this.afterLinkChange()
  }

  async unlink() {
    if (this.data.linking) return
    this.setData({ linking: true })
    const reply = await unlinkOfficialAccount(undefined, { loading: { title: LIST_LOADING } })
    if (reply.ok) this.platform.showToast({ title: UNLINKED, icon: 'success' })
    this.setData({ overlay: null })
    await this.afterLinkChange()
  }

  /** After any reply the profile is read again, so the row shows the link as it truly stands. */
  private async afterLinkChange() {
    this.readLoading = listLoading
    await this.profile.load()
    this.readLoading = false
    this.setData({ linking: false })
  }

  // Every key goes, the buyer's too: both halves' logins end together.
  logout() {
    const p = this.platform
    p.storage.clear()
    void this.services.im.logout().then(() => p.log('keeper/center', 'IM logout'))
    this.redirectTo('/pages/index/index')
  }
}
