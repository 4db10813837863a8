import { houseDetail } from '@/buyer/api/endpoints'
import type { DetailConsult, HouseDetail, NewsItem, UnitTypeCard } from '@/buyer/api/records'
import type { TypedDevelopment } from '@/buyer/api/records/card'
import { followSave, historySave } from '@/buyer/api/userHouses'
import { leadDialog } from '@/buyer/components/leadDialog/leadDialog'
import { surroundings } from '@/buyer/components/surroundings/surroundings'
import { resource } from '@/data/resource'
import { isOk } from '@/http/outcome'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

type DetailData = {
  id: string
  /** the "|认同" count of each tag, by position */
  agree: number[]
}

/** a whole number from 1 to 20 */
const agreeCount = () => 1 + Math.floor(Math.random() * 20)

export class DetailPage extends Page<DetailData> {
  data: DetailData = {
    id: '',
    agree: [],
  }

  /** the development, loaded once: coming back from a sub-page keeps it as it is */
  house = this.hold(
    resource(async (id: string) => {
      const reply = await houseDetail({ id })
      if (reply.ok) this.loaded(reply.data)
      return reply
    }),
  )

  /** the lead dialog of the notice controls */
  lead = this.hold(leadDialog())

  /** the map of the development's surroundings */
  surroundings = this.hold(surroundings())

  onLoad(query: Query) {
    const id = query.id ?? '0'
    this.setData({ id })
    void this.house.load(id)
  }

  private loaded(info: HouseDetail) {
    // Drawn once per load, not on every redraw, so the numbers hold still while the buyer
    // scrolls or opens the dialog.
    this.setData({ agree: info.tags.map(agreeCount) })
    this.surroundings.place({ lat: info.lat, lng: info.lng }, info.title)
    if (this.hasToken()) void historySave({ id: info.id })
  }

  /** the development's record, none until it has come */
  get info(): HouseDetail | undefined {
    return this.house.value?.data
  }

  hasToken(): boolean {
    return this.platform.storage.get('token') !== ''
  }

  async follow() {
    if (!this.hasToken()) return this.navigateTo(pageUrl('/pages/login/login', { formard: 1 }))
    const reply = await followSave({ id: this.info?.id ?? 0 })
    if (isOk(reply)) this.platform.showToast({ title: reply.msg, icon: 'none' })
  }

  openLeadDialog(heading: string, notice: number) {
    const { id = 0, title = '' } = this.info ?? {}
    this.lead.open({ heading, house: { id, title }, notice })
  }

  private houseId() {
    return this.info?.id ?? 0
  }

  goPhoto(categoryId: number | string) {
    this.navigateTo(pageUrl('/pages/house/photo/photo', { cate_id: categoryId, id: this.houseId() }))
  }

  goRooms() {
    this.navigateTo(pageUrl('/pages/house/room/lists/lists', { id: this.houseId() }))
  }

  goRoom(room: UnitTypeCard) {
    this.navigateTo(pageUrl('/pages/house/room/detail/detail', { id: room.id }))
  }

  goNews() {
    this.navigateTo(pageUrl('/pages/house/news/index/index', { id: this.houseId() }))
  }

  goArticle(item: NewsItem) {
    this.navigateTo(pageUrl('/pages/news/detail/detail', { id: item.id }))
  }

  goInfo() {
    this.navigateTo(pageUrl('/pages/house/info/info', { id: this.houseId() }))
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
    const userID = consult.imUserId
    this.navigateTo(pageUrl('/pages/chart/detail/detail', { userID, conversationID: `C2C${userID}` }))
  }

  callConsult(consult: DetailConsult) {
    this.platform.makePhoneCall(consult.mobile)
  }

  goHouses() {
    this.navigateTo('/pages/house/lists/index')
  }

  goHouse(house: TypedDevelopment) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  goFind() {
    this.navigateTo('/pages/find/find')
  }

  callHouse() {
    this.platform.makePhoneCall(this.info?.phone ?? '')
  }
}
