import { resource } from '@/data/resource'
import { applyToStation } from '@/keeper/api/consult'
import { development } from '@/keeper/api/house'
import type { DevelopmentDetail } from '@/keeper/api/records/house'
import { APPLIED } from '@/keeper/api/texts'
import { developmentPoster } from '@/keeper/components/developmentPoster'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'
import type { MapMarker } from '@/services/map/marker'
import { reportToDevelopmentLink } from '@/keeper/screens/addCustomer/link'

export type DevelopmentData = {
  id: string
  /** the position of the slide in view, from 1 */
  slide: number
  /** the stationing dialog is open */
  stationing: boolean
  /** an application is on its way */
  applying: boolean
}

export const MARKER_PICTURE = '/static/img/dw.png'
const REREAD_DELAY = 500
/** where the map stands until the development has come */
const NO_PLACE = { latitude: 39.909, longitude: 116.39742 }

/** the development's own marker on its surroundings map */
export const houseMarker = (house: DevelopmentDetail): MapMarker => ({
  id: 0,
  latitude: house.latitude,
  longitude: house.longitude,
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

export class DevelopmentPage extends Page<DevelopmentData> {
  data: DevelopmentData = { id: '', slide: 1, stationing: false, applying: false }

  detail = this.hold(resource(() => development({ id: this.data.id })))
  readonly sharing = developmentPoster(this.platform)
  poster = this.hold(this.sharing.poster)

  /** the development, once read; a reply without its record leaves none */
  get house(): DevelopmentDetail | null {
    return this.detail.value?.development ?? null
  }

  /** where the map stands: the development, once it has a place */
  get place(): { latitude: number; longitude: number } {
    const house = this.house
    return house && (house.latitude || house.longitude) ? house : NO_PLACE
  }

  onLoad(query: Query) {
    this.setData({ id: query.id ?? '' })
    void this.detail.load()
  }

  onUnload() {
    this.poster.dispose()
  }

  slideChanged(position: number) {
    this.setData({ slide: position + 1 })
  }

  previewRoom(position: number) {
    const urls = this.house?.unitTypes.map((unit) => unit.picture) ?? []
    const current = urls[position]
    if (current !== undefined) this.platform.previewImage({ urls, current })
  }

  openMap() {
    const { latitude, longitude } = this.place
    this.navigateTo(pageUrl('/keeper/map/map', { latitude, longitude }))
  }

  report() {
    const house = this.house
    if (!house) return
    this.navigateTo(reportToDevelopmentLink(house.asSent))
  }

  share() {
    const house = this.house
    return house ? this.sharing.open(house) : Promise.resolve()
  }

  /** "进驻": the stationing dialog */
  openStation() {
    if (this.house) this.setData({ stationing: true })
  }

  closeStation() {
    if (!this.data.applying) this.setData({ stationing: false })
  }

  /** "确定": applies once; the dialog closes and the development is read again 500 ms after the reply */
  async apply() {
    const house = this.house
    if (!house || this.data.applying) return
    this.setData({ applying: true })
    const reply = await applyToStation({ development: house.id })
    if (reply.ok) this.platform.showToast({ title: APPLIED, icon: 'none' })
    this.platform.timers.setTimeout(() => {
      this.setData({ stationing: false, applying: false })
      void this.detail.load()
    }, REREAD_DELAY)
  }
}
