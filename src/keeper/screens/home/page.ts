import { keeper } from '@/keeper/api/home'
import { keeperIm, signIn } from '@/keeper/components/im'
import { IM } from '@/services/im/constants'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'
import { counts, periods, tiles, type Counts } from './tiles'

export type HomeData = {
  array: readonly string[]
  /** the chosen period's text */
  date: string
  /** the chosen period: its position in `array` plus 1 */
  datenum: number
  /** the counts of the last `/keeper` reply; none before the first */
  setdata: Partial<Counts>
  /** "DialogModal2" while the explanation dialog is open */
  modalName: string
  active: number
  title: string
  /** the unread messages over all conversations, on the message icon unless 0 */
  unread: number
}

/** the message sound, an app file of our own (scripts/make-tips-sound.sh) */
export const TIPS_SOUND = '/static/img/tips.mp3'

const EXPLANATION = 'DialogModal2'

export class HomePage extends Page<HomeData> {
  data: HomeData = {
    array: periods,
    date: periods[0],
    datenum: 1,
    setdata: {},
    modalName: '',
    active: 1,
    title: '',
    unread: 0,
  }

  private stopMessaging: () => void = () => undefined

  onLoad() {
    this.setData({ title: this.platform.storage.get('Sitetitle') })
    this.mountMessaging()
  }

  onShow() {
    void this.getData()
    // back from a chat, what was read there no longer counts
    this.countUnread()
  }

  onUnload() {
    this.stopMessaging()
  }

  /**
   * Once per dashboard instance: the IM login, and the message sound for as long as this
   * dashboard lives. Each dashboard in the stack has its own handler, so two of them sound twice.
   */
  mountMessaging() {
    const p = this.platform
    const tim = keeperIm()
    void signIn(p, 'keeper/home').then((inNow) => inNow && this.countUnread())
    p.storage.set('CurRoute', 2)
    const arrived = () => {
      this.countUnread()
      // a chat screen in front shows the message itself
      if (p.storage.get('CurRoute') === 1) return
      const player = p.createAudioPlayer()
      player.onError((err) => {
        p.log('keeper/home', 'message sound', err)
        player.destroy()
      })
      player.onEnded(() => player.destroy())
      player.src = TIPS_SOUND
      player.play()
    }
    tim.on(IM.EVENT.MESSAGE_RECEIVED, arrived)
    this.stopMessaging = () => tim.off(IM.EVENT.MESSAGE_RECEIVED, arrived)
  }

  /** The total on the message icon; before the IM login the client refuses, and it stays as it is. */
  countUnread() {
    keeperIm()
      .getConversationList()
      .then(
        ({ data }) =>
          this.setData({ unread: data.conversationList.reduce((sum, c) => sum + c.unreadCount, 0) }),
        () => undefined,
      )
  }

  goNews() {
    this.navigateTo('/keeper/news/news')
  }

  async getData() {
    const datenum = this.data.datenum
    const reply = await readReply(keeper({ date: datenum }), { data: counts })
    // a reply for a period picked over since would show the wrong counts under the new one
    if (datenum !== this.data.datenum) return
    if (isSuccess(reply) && reply.data) this.setData({ setdata: reply.data })
  }

  pickPeriod(index: number) {
    const date = this.data.array[index]
    if (date === undefined) return
    this.setData({ date, datenum: index + 1 })
    void this.getData()
  }

  openTile(num: number) {
    const tile = tiles.find((t) => t.num === num)
    if (!tile) return
    this.navigateTo(
      pageUrl('/keeper/datalist/datalist', { title: tile.title, datenum: this.data.datenum, num }),
    )
  }

  showModal() {
    this.setData({ modalName: EXPLANATION })
  }

  hideModal() {
    this.setData({ modalName: '' })
  }

  goReceive() {
    this.navigateTo('/keeper/receive/receive')
  }

  goMarketing() {
    this.navigateTo('/keeper/marketing/marketing')
  }

  goSale() {
    this.navigateTo('/keeper/sale/sale')
  }
}
