import { city } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import type { CityRecord } from '@/buyer/api/records'
import { Page } from '@/runtime/page'

type CityData = {
  /** the cities by initial letter, in the reply's order */
  city: Array<[string, CityRecord[]]>
  hot_city: CityRecord[]
  scrollToView: string
}

/** the index column: "热" for the hot cities, then the letters that begin city names */
export const indexEntries = [
  ['热', 'hot'],
  ...'ABCDEFGHJKLMNPQRSTWXYZ'.split('').map((letter) => [letter, letter]),
] as const

export class CityPage extends Page<CityData> {
  data: CityData = { city: [], hot_city: [], scrollToView: '' }

  onShow() {
    void this.getData()
  }

  async getData() {
    const reply = await city()
    if (isOk(reply)) this.setData({ city: reply.data.lists, hot_city: reply.data.hot_city })
  }

  scrollTo(id: string) {
    this.setData({ scrollToView: id })
  }

  choose(chosen: CityRecord) {
    this.platform.storage.set('cityInfo', { id: chosen.id, name: chosen.name, new_house: chosen.new_house })
    this.redirectTo('/pages/index/index')
  }
}
