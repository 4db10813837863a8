import { houseInfo } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import type { HouseInfoData } from '@/buyer/api/records/houseInfo'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

/** the four sections of the body: sales, planning, presale permits, the project description */
export type Section = 'a' | 'b' | 'c' | 'd'

type InfoData = {
  id: number | string
  /** null until the first reply has come: the screen below the top bar is drawn from then on */
  info: HouseInfoData | null
  /** the section the tabs last brought to the top */
  scrollToView: Section
}

export class InfoPage extends Page<InfoData> {
  data: InfoData = { id: 0, info: null, scrollToView: 'a' }

  onLoad(query: Query) {
    this.setData({ id: query.id ?? 0 })
  }

  onShow() {
    void this.getData()
  }

  async getData() {
    const reply = await houseInfo({ id: this.data.id })
    if (!isOk(reply)) return
    this.setData({ info: reply.data })
  }

  tab(section: Section) {
    this.setData({ scrollToView: section })
  }

  goRooms() {
    if (!this.data.info) return
    this.navigateTo(pageUrl('/pages/house/room/lists/lists', { id: this.data.info.info.id }))
  }

  callHouse() {
    if (this.data.info) void this.platform.makePhoneCall(this.data.info.telphone)
  }
}
