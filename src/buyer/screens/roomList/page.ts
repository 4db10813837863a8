import { roomLists } from '@/buyer/api/endpoints'
import { roomData, type UnitType } from '@/buyer/api/records/rooms'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

type RoomListsData = {
  houseId: string
  /** the chosen bedroom count; 0 is every one */
  bedrooms: number | string
  /** the highlighted tab: 0 is "全部", k + 1 the category at k */
  selected: number
}

/** the list until its first reply: no categories, no unit types */
const noRooms = roomData({})

export class RoomListsPage extends Page<RoomListsData> {
  data: RoomListsData = { houseId: '', bedrooms: 0, selected: 0 }

  // One key for every tab: the cards on screen stay until the tab's own reply replaces them,
  // and a reply for a tab the buyer has already left is dropped.
  rooms = this.hold(resource(() => roomLists({ houseId: this.data.houseId, bedrooms: this.data.bedrooms })))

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
    return this.shown.categories.reduce((sum, category) => sum + category.count, 0)
  }

  selectAll() {
    this.setData({ selected: 0, bedrooms: 0 })
    void this.rooms.load()
  }

  selectCategory(k: number) {
    const category = this.shown.categories[k]
    if (!category) return
    this.setData({ selected: k + 1, bedrooms: category.bedrooms })
    void this.rooms.load()
  }

  goDetail(item: UnitType) {
    this.navigateTo(pageUrl('/pages/house/room/detail/detail', { id: item.id }))
  }

  call() {
    this.platform.makePhoneCall(this.shown.salePhone)
  }
}
