import { roomDetail } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import { roomInfo, type RoomInfo, type RoomTab } from '@/buyer/api/records/rooms'
import { sameId } from '@/http/shape'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

type RoomDetailData = {
  /** the unit type shown */
  id: number | string
  cate: RoomTab[]
  info: RoomInfo
  /** a reply has come: until then only the top bar is drawn */
  isReady: boolean
}

export class RoomDetailPage extends Page<RoomDetailData> {
  data: RoomDetailData = { id: 0, cate: [], info: roomInfo({}), isReady: false }

  onLoad(query: Query) {
    this.setData({ id: query.id ?? 0 })
  }

  onShow() {
    void this.getData()
  }

  async getData() {
    const id = this.data.id
    const reply = await roomDetail({ id })
    if (!isOk(reply)) return
    // A reply for a tab the buyer has already left would show one unit type under another's tab.
    if (id !== this.data.id) return
    this.setData({ cate: reply.data.cate, info: reply.data.info, isReady: true })
  }

  isShown(tab: RoomTab): boolean {
    return sameId(tab.id, this.data.id)
  }

  selectTab(tab: RoomTab) {
    this.setData({ id: tab.id })
    void this.getData()
  }

  call() {
    this.platform.makePhoneCall(this.data.info.house_info.sale_phone_call)
  }
}
