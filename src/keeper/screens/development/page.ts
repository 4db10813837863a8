import { readReply } from '@/keeper/api/readReply'
import { apply } from '@/keeper/api/consult'
import { read } from '@/keeper/api/house'
import { isSuccess } from '@/keeper/api/request'
import { APPLIED, LIST_LOADING } from '@/keeper/api/texts'
import { developmentPoster } from '@/keeper/components/developmentPoster'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { pageUrl } from '@/runtime/url'
import type { MapMarker } from '@/services/map/marker'
import { houseDetail, type HouseDetail } from './detail'

export type HouseData = {
  id: string
  /** the development, once read */
  setdata: HouseDetail | null
  /** the main picture, the carousel's first slide */
  Imgurl: string
  swiperImg: HouseDetail['photo']
  /** the position of the slide in view, from 1 */
  num: number
  latitude: number
  longitude: number
  markers: MapMarker[]
  /** the unit-type pictures, in order, for the preview */
  listimg: string[]
  /** "DialogModal2" while the stationing dialog is open */
  modalNamerb: string
  /** an application is on its way */
  applying: boolean
}

export const MARKER_PICTURE = '/static/img/dw.png'
const HIDE_DELAY = 300
const REREAD_DELAY = 500
const STATIONING_DIALOG = 'DialogModal2'

/** the development's own marker on its surroundings map */
export const houseMarker = (house: HouseDetail): MapMarker => ({
  id: 0,
  latitude: house.lat,
  longitude: house.lng,
  title: house.title,
  iconPath: MARKER_PICTURE,
  width: 24,
  height: 28,
  callout: {
    content: house.title,
    color: '#F76350',
    bgColor: '#ffffff',
    padding: 5,
    borderRadius: 5,
    fontSize: 12,
    display: 'ALWAYS',
  },
})

export class HousePage extends Page<HouseData> {
  data: HouseData = {
    id: '',
    setdata: null,
    Imgurl: '',
    swiperImg: [],
    num: 1,
    latitude: 39.909,
    longitude: 116.39742,
    markers: [],
    listimg: [],
    modalNamerb: '',
    applying: false,
  }

  readonly sharing = developmentPoster(this.platform)
  poster = this.hold(this.sharing.poster)

  onLoad(query: Query) {
    this.setData({ id: query.id ?? '' })
    void this.getData()
  }

  onUnload() {
    this.poster.dispose()
  }

  async getData() {
    const p = this.platform
    p.showLoading({ title: LIST_LOADING })
    const reply = await readReply(read({ id: this.data.id }), { info: houseDetail })
    // the indicator goes whatever came back, so a failure never leaves it spinning
    p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
    const info = reply.info
    if (!isSuccess(reply) || !info) return
    this.setData({
      setdata: info,
      Imgurl: info.img,
      swiperImg: info.photo,
      ...(info.lat || info.lng ? { latitude: info.lat, longitude: info.lng } : {}),
      markers: [houseMarker(info)],
      listimg: info.room.map((room) => room.img),
    })
  }

  slideChanged(position: number) {
    this.setData({ num: position + 1 })
  }

  previewRoom(position: number) {
    const urls = this.data.listimg
    const current = urls[position]
    if (current === undefined) return
    this.platform.previewImage({ urls, current })
  }

  openMap() {
    const { latitude, longitude } = this.data
    this.navigateTo(pageUrl('/keeper/map/map', { latitude, longitude }))
  }

  report() {
    const house = this.data.setdata
    if (!house) return
    this.navigateTo(
      pageUrl('/keeper/addcustomer/addcustomer', { datalist: JSON.stringify(house), title: '添加报备' }),
    )
  }

  share() {
    const house = this.data.setdata
    if (!house) return Promise.resolve()
    return this.sharing.open({ ...house, picture: house.img })
  }

  /** "进驻": the stationing dialog */
  openStation() {
    if (this.data.setdata) this.setData({ modalNamerb: STATIONING_DIALOG })
  }

  closeStation() {
    if (!this.data.applying) this.setData({ modalNamerb: '' })
  }

  /** "确定": applies once; the dialog closes and the development is read again 500 ms after the reply */
  async apply() {
    const house = this.data.setdata
    if (!house || this.data.applying) return
    this.setData({ applying: true })
    const reply = await apply({ development: house.id })
    if (reply.ok) this.platform.showToast({ title: APPLIED, icon: 'none' })
    this.platform.timers.setTimeout(() => {
      this.setData({ modalNamerb: '', applying: false })
      void this.getData()
    }, REREAD_DELAY)
  }
}
