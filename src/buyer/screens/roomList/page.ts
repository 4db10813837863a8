import { roomLists } from '@/buyer/api/endpoints'
import { roomData, type RoomItem } from '@/buyer/api/records/rooms'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

type RoomListsData = {
  houseId: string
  /** the chosen room count; 0 is every one */
  room: number | string
  /** the highlighted tab: 0 is "全部", k + 1 the category at k */
  selected: number
}

/** the list until its first reply: no categories, no unit types */
const noRooms = roomData({})

export class RoomListsPage extends Page<RoomListsData> {
  data: RoomListsData = { houseId: '', room: 0, selected: 0 }

  // One key for every tab: the cards on screen stay until the tab's own reply replaces them,
  // and a reply for a tab the buyer has already left is dropped.
  rooms = this.hold(resource(() => roomLists({ id: this.data.houseId, room: this.data.room })))

  onLoad(query: Query) {
    this.setData({ houseId: query.id ?? '0' })
    void this.rooms.load()
  }

  /** the categories, the unit types of the chosen one and the sales number */
  get shown() {
    return this.rooms.value?.data ?? noRooms
  }

  /** unit types of every category */
  get total(): number {
    return this.shown.cate.reduce((sum, cate) => sum + cate.total, 0)
  }

  selectAll() {
    this.setData({ selected: 0, room: 0 })
    void this.rooms.load()
  }

  selectCate(k: number) {
    const cate = this.shown.cate[k]
    if (!cate) return
    this.setData({ selected: k + 1, room: cate.room })
    void this.rooms.load()
  }

  goDetail(item: RoomItem) {
    this.navigateTo(pageUrl('/pages/house/room/detail/detail', { id: item.id }))
  }

  call() {
    this.platform.makePhoneCall(this.shown.info.sale_phone_call)
  }
}
