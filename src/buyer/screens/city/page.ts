import { city } from '@/buyer/api/endpoints'
import type { City } from '@/buyer/api/records'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'

type CityData = {
  /** the section the index last asked the list to bring to its top */
  scrollToView: string
}

/** the index column: "热" for the hot cities, then the letters that begin city names */
export const indexEntries = [
  ['热', 'hot'],
  ...'ABCDEFGHJKLMNPQRSTWXYZ'.split('').map((letter) => [letter, letter]),
] as const

export class CityPage extends Page<CityData> {
  data: CityData = { scrollToView: '' }

  /** the hot cities and the cities by initial letter, in the reply's order */
  cities = this.hold(resource(() => city()))

  onShow() {
    void this.cities.load()
  }

  scrollTo(id: string) {
    this.setData({ scrollToView: id })
  }

  choose(chosen: City) {
    this.platform.storage.set('cityInfo', chosen.stored)
    this.redirectTo('/pages/index/index')
  }
}
