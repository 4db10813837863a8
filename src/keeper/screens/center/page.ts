import { num, record } from '@/http/shape'
import { commissionCount, read, saveOpenid, unbindOpenid } from '@/keeper/api/consult'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { LINKED, LINK_PURPOSE, LIST_LOADING, UNLINKED } from '@/keeper/api/texts'
import { consultProfile, type ConsultProfile } from '@/keeper/components/consultProfile'
import { keeperIm } from '@/keeper/components/im'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

const totals = record({ total: num, settled: num, unsettled: num })
export type Totals = ReturnType<typeof totals>

export type CenterData = {
  setdata: ConsultProfile
  settj: Totals
  /** "bottomModal" while the logout sheet is open */
  modalName: string
  /** "DialogModal2" while the unlink dialog is open */
  modalNamer: string
  /** true while a link or an unlink is on its way: one tap, one request */
  linking: boolean
}

export const LOGOUT_SHEET = 'bottomModal'
export const UNLINK_DIALOG = 'DialogModal2'
const HIDE_DELAY = 300

export class CenterPage extends Page<CenterData> {
  data: CenterData = {
    setdata: consultProfile(null),
    settj: totals(null),
    modalName: '',
    modalNamer: '',
    linking: false,
  }

  /** only the newest read is drawn: a slow one from before a link must not bring the old row back */
  private reads = 0

  onShow() {
    void this.readProfile()
    void this.readTotals()
  }

  async readProfile() {
    const mine = ++this.reads
    const reply = await readReply(read(), { data: consultProfile })
    if (mine !== this.reads || !isSuccess(reply) || !reply.data) return
    this.setData({ setdata: reply.data })
  }

  private async readTotals() {
    const p = this.platform
    p.showLoading({ title: LIST_LOADING })
    const reply = await readReply(commissionCount(), { data: totals })
    if (!reply.replied) return
    p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
    if (isSuccess(reply) && reply.data) this.setData({ settj: reply.data })
  }

  openInfo() {
    this.navigateTo('/keeper/info/info')
  }

  openStationing() {
    this.navigateTo(pageUrl('/keeper/select-salse/select-salse', { cetitle: '楼盘入驻' }))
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

  async link() {
    if (this.data.linking) return
    const p = this.platform
    this.setData({ linking: true })
    p.showLoading({ title: LIST_LOADING })
    let code = ''
    try {
      code = await p.loginCode(LINK_PURPOSE)
    } catch (failure) {
      p.log('keeper/center', 'account login', failure)
    }
    if (!code) {
      p.hideLoading()
      return this.setData({ linking: false })
    }
    const reply = await readReply(saveOpenid({ code }), {})
    if (isSuccess(reply)) p.showToast({ title: LINKED, icon: 'success' })
    await this.afterLinkChange()
  }

  showUnlink() {
    this.setData({ modalNamer: UNLINK_DIALOG })
  }

  hideUnlink() {
    this.setData({ modalNamer: '' })
  }

  async unlink() {
    if (this.data.linking) return
    const p = this.platform
    this.setData({ linking: true })
    p.showLoading({ title: LIST_LOADING })
    const reply = await readReply(unbindOpenid(), {})
    if (isSuccess(reply)) p.showToast({ title: UNLINKED, icon: 'success' })
    this.setData({ modalNamer: '' })
    await this.afterLinkChange()
  }

  /** After any reply the profile is read again, so the row shows the link as it truly stands. */
  private async afterLinkChange() {
    const p = this.platform
    await this.readProfile()
    this.setData({ linking: false })
    p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
  }

  showLogout() {
    this.setData({ modalName: LOGOUT_SHEET })
  }

  hideLogout() {
    this.setData({ modalName: '' })
  }

  // Every key goes, the buyer's too: both halves' logins end together.
  logout() {
    const p = this.platform
    p.storage.clear()
    keeperIm()
      .logout()
      .then(
        (result) => p.log('keeper/center', 'IM logout', result),
        (failure: unknown) => p.log('keeper/center', 'IM logout', failure),
      )
    this.redirectTo('/pages/index/index')
  }
}
