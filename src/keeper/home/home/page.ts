import { keeper } from '@/keepapi/home'
import { readReply } from '@/keepapi/readReply'
import { isSuccess } from '@/keepapi/request'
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
}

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
  }

  onLoad() {
    this.setData({ title: this.platform.storage.get('Sitetitle') })
    this.mountMessaging()
  }

  onShow() {
    void this.getData()
  }

  /**
   * Once per dashboard instance. TODO: the IM login (`getSign`, then the shared client, then
   * `imState` 1) and the message sound's handler (removed again on unload) come with the IM
   * client in src/services/im/; until then only the chat flag is set.
   */
  mountMessaging() {
    this.platform.storage.set('CurRoute', 2)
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
