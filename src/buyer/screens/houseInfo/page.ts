import { houseInfo } from '@/buyer/api/endpoints'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

/** the four sections of the body: sales, planning, presale permits, the project description */
export type Section = 'a' | 'b' | 'c' | 'd'

type InfoData = {
  id: string
  /** the section the tabs last brought to the top */
  scrollToView: Section
}

export class InfoPage extends Page<InfoData> {
  data: InfoData = { id: '', scrollToView: 'a' }

  /** the development's information: the screen below the top bar is drawn once it has come */
  house = this.hold(resource((id: string) => houseInfo({ id })))

  onLoad(query: Query) {
    this.setData({ id: query.id ?? '0' })
  }

  onShow() {
    void this.house.load(this.data.id)
  }

  tab(section: Section) {
    this.setData({ scrollToView: section })
  }

  goRooms() {
    const house = this.house.value?.data
    if (house) this.navigateTo(pageUrl('/pages/house/room/lists/lists', { id: house.id }))
  }

  callHouse() {
    const house = this.house.value?.data
    if (house) void this.platform.makePhoneCall(house.phone)
  }
}
