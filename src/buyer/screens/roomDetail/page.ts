import { roomDetail } from '@/buyer/api/endpoints'
import type { UnitTypeTab } from '@/buyer/api/records/rooms'
import { resource } from '@/data/resource'
import { sameId } from '@/http/shape'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

type RoomDetailData = {
  /** the unit type shown, or whose tab was tapped last */
  id: number | string
}

export class RoomDetailPage extends Page<RoomDetailData> {
  data: RoomDetailData = { id: '' }

  // One key for every tab: the unit type on screen stays until the tapped one's reply replaces
  // it, and a reply for a tab the buyer has already left is dropped.
  room = this.hold(resource(() => roomDetail({ id: this.data.id })))

  onLoad(query: Query) {
    this.setData({ id: query.id ?? '0' })
  }

  onShow() {
    void this.room.load()
  }

  isShown(tab: UnitTypeTab): boolean {
    return sameId(tab.id, this.data.id)
  }

  selectTab(tab: UnitTypeTab) {
    this.setData({ id: tab.id })
    void this.room.load()
  }

  call() {
    this.platform.makePhoneCall(this.room.value?.data.unitType.salePhone ?? '')
  }
}
