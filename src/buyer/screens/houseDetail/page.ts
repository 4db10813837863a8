import { followSave, historySave, houseDetail } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import {
  houseDetail as readHouseDetail,
  type DetailConsult,
  type HouseDetail,
  type LoveHouse,
  type NewsItem,
  type RoomCard,
} from '@/buyer/api/records'
import { leadDialog } from '@/buyer/components/subscribe/leadDialog'
import type { Query } from '@/runtime/url'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

type DetailData = {
  id: number | string
  info: HouseDetail
  /** the average price of the development's area, none until the back-end tells one */
  area_price: number | null
  location: { lat: number; lng: number }
  isReady: boolean
  /** the "|认同" count of each tag, by position */
  agree: number[]
}

/** a whole number from 1 to 20 */
const agreeCount = () => 1 + Math.floor(Math.random() * 20)

export class DetailPage extends Page<DetailData> {
  data: DetailData = {
    id: 0,
    // every field at its default: an empty name and zero ranges until the record comes
    info: readHouseDetail({}),
    area_price: null,
    location: { lat: 0, lng: 0 },
    isReady: false,
    agree: [],
  }

  /** the lead dialog of the notice controls */
  lead = this.hold(leadDialog())

  onLoad(query: Query) {
    this.setData({ id: query.id ?? 0 })
    void this.getData()
  }

  async getData() {
    const reply = await houseDetail({ id: this.data.id })
    if (!isOk(reply)) return
    const info = reply.data
    this.setData({
      info,
      location: { lat: info.lat, lng: info.lng },
      isReady: true,
      area_price: info.area_price,
      // Drawn once per load, not on every redraw, so the numbers hold still while the buyer
      // scrolls or opens the dialog.
      agree: info.tags.map(agreeCount),
    })
    if (this.hasToken()) void historySave({ id: info.id })
  }

  hasToken(): boolean {
    return this.platform.storage.get('token') !== ''
  }

  async follow() {
    if (!this.hasToken()) return this.navigateTo(pageUrl('/pages/login/login', { formard: 1 }))
    const reply = await followSave({ id: this.data.info.id })
    if (isOk(reply)) this.platform.showToast({ title: reply.msg, icon: 'none' })
  }

  openSubscribe(heading: string, notice: number) {
    const { id, title } = this.data.info
    this.lead.open({ heading, house: { id, title }, notice })
  }

  goPhoto(cate_id: number | string) {
    this.navigateTo(pageUrl('/pages/house/photo/photo', { cate_id, id: this.data.info.id }))
  }

  goRooms() {
    this.navigateTo(pageUrl('/pages/house/room/lists/lists', { id: this.data.info.id }))
  }

  goRoom(room: RoomCard) {
    this.navigateTo(pageUrl('/pages/house/room/detail/detail', { id: room.id }))
  }

  goNews() {
    this.navigateTo(pageUrl('/pages/house/news/index/index', { id: this.data.info.id }))
  }

  goArticle(item: NewsItem) {
    this.navigateTo(pageUrl('/pages/news/detail/detail', { id: item.id }))
  }

  goInfo() {
    this.navigateTo(pageUrl('/pages/house/info/info', { id: this.data.info.id }))
  }

  goConsults() {
    this.navigateTo('/pages/consult/lists/lists')
  }

  goConsult(consult: DetailConsult) {
    this.navigateTo(pageUrl('/pages/consult/detail/detail', { id: consult.id }))
  }

  /** the chat with the consultant, after a login when the buyer has none */
  chatConsult(consult: DetailConsult) {
    if (!this.hasToken()) return this.navigateTo(pageUrl('/pages/login/login', { formard: 1 }))
    const userID = consult.im_user_id
    this.navigateTo(pageUrl('/pages/chart/detail/detail', { userID, conversationID: `C2C${userID}` }))
  }

  callConsult(consult: DetailConsult) {
    this.platform.makePhoneCall(consult.mobile)
  }

  goHouses() {
    this.navigateTo('/pages/house/lists/index')
  }

  goHouse(house: LoveHouse) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  goFind() {
    this.navigateTo('/pages/find/find')
  }

  callHouse() {
    this.platform.makePhoneCall(this.data.info.telphone)
  }
}
