import { getApp } from '@/App'
import { record } from '@/http/shape'
import { getAttr } from '@/keeper/api/customer'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { optionMap, type Option } from '@/keeper/components/optionMap'
import { Page } from '@/runtime/page'

type Section = 'follow' | 'come_from' | 'room'

export type MenuData = {
  follow: Option[]
  come_from: Option[]
  room: Option[]
  /** the chip chosen in each section; none when the page opens */
  chosen: Record<Section, Option | null>
}

/** the unit type that filters nothing; the list takes it as the number 0 */
export const ANY_ROOM = '不限'

const attrs = record({ follow: optionMap, come_from: optionMap, room: optionMap })

/** The customer list's filter page: what "完成" leaves in the slot `customer` lasts until the next "完成". */
export class MenuPage extends Page<MenuData> {
  data: MenuData = {
    follow: [],
    come_from: [],
    room: [],
    chosen: { follow: null, come_from: null, room: null },
  }

  onLoad() {
    void this.getAttr()
  }

  async getAttr() {
    const reply = await readReply(getAttr(), { data: attrs })
    if (!isSuccess(reply) || !reply.data) return
    const { follow, come_from, room } = reply.data
    this.setData({ follow, come_from, room })
  }

  choose(section: Section, option: Option) {
    this.setData({ chosen: { ...this.data.chosen, [section]: option } })
  }

  complete() {
    const { follow, come_from, room } = this.data.chosen
    getApp().globalData.customer = {
      follow: follow?.code ?? '',
      come_from: come_from?.code ?? '',
      // the unit type goes by its label, the back-end's own words
      room: room === null ? '' : room.label === ANY_ROOM ? 0 : room.label,
    }
    this.navigateBack()
  }
}
