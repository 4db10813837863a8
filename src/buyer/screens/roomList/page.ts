import { roomLists } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import { roomData, type RoomData, type RoomItem } from '@/buyer/api/records/rooms'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

type RoomListsData = {
  house_id: number | string
  /** the chosen room count; 0 is every one */
  room: number | string
  /** the highlighted tab: 0 is "全部", k + 1 the category at k */
  selected: number
  lists: RoomData
  total: number
}

export class RoomListsPage extends Page<RoomListsData> {
  data: RoomListsData = { house_id: 0, room: 0, selected: 0, lists: roomData({}), total: 0 }

  onLoad(query: Query) {
    this.setData({ house_id: query.id ?? 0 })
    void this.getData()
  }

  async getData() {
    const { house_id, room } = this.data
    const reply = await roomLists({ id: house_id, room })
    if (!isOk(reply)) return
    // A reply for a tab the buyer has already left would fill the highlighted tab with the wrong cards.
    if (room !== this.data.room) return
    this.setData({ lists: reply.data, total: reply.data.cate.reduce((sum, cate) => sum + cate.total, 0) })
  }

  selectAll() {
    this.setData({ selected: 0, room: 0 })
    void this.getData()
  }

  selectCate(k: number) {
    const cate = this.data.lists.cate[k]
    if (!cate) return
    this.setData({ selected: k + 1, room: cate.room })
    void this.getData()
  }

  goDetail(item: RoomItem) {
    this.navigateTo(pageUrl('/pages/house/room/detail/detail', { id: item.id }))
  }

  call() {
    this.platform.makePhoneCall(this.data.lists.info.sale_phone_call)
  }
}
