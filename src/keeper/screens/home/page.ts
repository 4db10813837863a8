import { resource } from '@/data/resource'
import { dashboard } from '@/keeper/api/home'
import { signIn } from '@/keeper/components/im'
import { IM } from '@/services/im/constants'
import { Page } from '@/runtime/page'
import { countedListLink } from '@/keeper/screens/statistics/link'
import { periods, tiles } from './tiles'

export type HomeData = {
  /** the chosen period: its position in `periods` plus 1 */
  period: number
  /** the explanation dialog is open */
  explaining: boolean
  /** the site's title, kept by the login */
  title: string
  /** the unread messages over all conversations, on the message icon unless 0 */
  unread: number
}

/** the message sound, an app file of our own (scripts/make-tips-sound.sh) */
export const TIPS_SOUND = '/static/img/tips.mp3'

export class HomePage extends Page<HomeData> {
  data: HomeData = { period: 1, explaining: false, title: '', unread: 0 }

  /**
   * The counts of the chosen period. Asked again with no key of its own, so a failure or a new
   * period keeps the counts on screen until a reply brings others, and a late reply for a period
   * picked over since is dropped.
   */
  counts = this.hold(resource(() => dashboard({ period: this.data.period })))

  private stopMessaging: () => void = () => undefined

  onLoad() {
    this.setData({ title: this.platform.storage.get('Sitetitle') })
    this.mountMessaging()
  }

  onShow() {
    void this.counts.load()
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
    const im = this.services.im
    void signIn(im.keeper, p).then((inNow) => inNow && this.countUnread())
    im.chatOpen = false
    const arrived = () => {
      this.countUnread()
      // a chat screen in front shows the message itself
      if (im.chatOpen) return
      const player = p.createAudioPlayer()
      player.onError((err) => {
        p.log('keeper/home', 'message sound', err)
        player.destroy()
      })
      player.onEnded(() => player.destroy())
      player.src = TIPS_SOUND
      player.play()
    }
    im.keeper.on(IM.EVENT.MESSAGE_RECEIVED, arrived)
    this.stopMessaging = () => im.keeper.off(IM.EVENT.MESSAGE_RECEIVED, arrived)
  }

  /** The total on the message icon; before the IM login the client refuses, and it stays as it is. */
  countUnread() {
    this.services.im.keeper.getConversationList().then(
      ({ data }) =>
        this.setData({ unread: data.conversationList.reduce((sum, c) => sum + c.unreadCount, 0) }),
      () => undefined,
    )
  }

  goNews() {
    this.navigateTo('/keeper/news/news')
  }

  pickPeriod(index: number) {
    if (periods[index] === undefined) return
    this.setData({ period: index + 1 })
    void this.counts.load()
  }

  openTile(code: number) {
    const tile = tiles.find((t) => t.code === code)
    if (!tile) return
    this.navigateTo(countedListLink({ title: tile.title, period: this.data.period, count: code }))
  }

  explain(explaining: boolean) {
    this.setData({ explaining })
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
