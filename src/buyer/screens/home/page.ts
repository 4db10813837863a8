import { index } from '@/buyer/api/home'
import type { ListedDevelopment } from '@/buyer/api/records/card'
import type { ConsultCard, HomeData } from '@/buyer/api/records/home'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

/** what the page shows until the first reply: the placeholder city and zero prices */
export const beforeReply: HomeData = {
  city: { id: 0, name: '海口', new_house: '' },
  hotline: '',
  market: { averagePrice: 0, change: 0 },
  developments: [],
  consultants: [],
}

export class IndexPage extends Page<Record<string, never>> {
  data = {}

  /** the current city with its prices, newest developments and recommended consultants */
  home = this.hold(
    resource(async () => {
      const reply = await index()
      if (reply.ok) {
        // every later buyer screen reads the current city and the hotline from here
        this.platform.storage.set('cityInfo', reply.data.city)
        this.platform.storage.set('telphone', reply.data.hotline)
      }
      return reply
    }),
  )

  onShow() {
    void this.home.load()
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

  // Arrow fields: the same function on every draw, so the cards already shown stay untouched.
  goFind = () => {
    this.navigateTo('/pages/find/find')
  }

  goConsultLists = () => {
    this.navigateTo('/pages/consult/lists/lists')
  }

  goDetail = (house: ListedDevelopment) => {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  goConsult = (consult: ConsultCard) => {
    this.navigateTo(pageUrl('/pages/consult/detail/detail', { id: consult.id }))
  }

  callConsult = (consult: ConsultCard) => {
    this.platform.makePhoneCall(consult.mobile)
  }
}
