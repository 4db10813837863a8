import { index } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import type { ConsultCard, HomeData, HomeHouse } from '@/buyer/api/records'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

type IndexData = { lists: HomeData }

export const firstLists = (): HomeData => ({
  cityInfo: { id: 0, name: '海口', new_house: '' },
  telphone: '',
  price: { avg_price: 0, ratio: 0 },
  house: [],
  consult: [],
})

export class IndexPage extends Page<IndexData> {
  data: IndexData = { lists: firstLists() }

  onShow() {
    void this.getData()
  }

  async getData() {
    const reply = await index()
    if (!isOk(reply)) return
    this.setData({ lists: reply.data })
    // every later buyer screen reads the current city and the hotline from here
    this.platform.storage.set('cityInfo', reply.data.cityInfo)
    this.platform.storage.set('telphone', reply.data.telphone)
  }

  goHouseLists(option: { sort?: number; brand?: number } = {}) {
    const query =
      option.brand !== undefined
        ? { brand: option.brand }
        : option.sort !== undefined
          ? { sort: option.sort }
          : {}
    this.navigateTo(pageUrl('/pages/house/lists/index', query))
  }

  goCity() {
    this.navigateTo('/pages/city/city')
  }

  goSearch() {
    this.navigateTo('/pages/search/search')
  }

  goFind() {
    this.navigateTo('/pages/find/find')
  }

  goConsultLists() {
    this.navigateTo('/pages/consult/lists/lists')
  }

  goDetail(house: HomeHouse) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  goConsult(consult: ConsultCard) {
    this.navigateTo(pageUrl('/pages/consult/detail/detail', { id: consult.id }))
  }

  callConsult(consult: ConsultCard) {
    this.platform.makePhoneCall(consult.mobile)
  }
}
