import { housePhoto, housePhotoCate } from '@/buyer/api/endpoints'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

type Id = number | string

export type AlbumData = {
  houseId: string
  /** the highlighted tab's category, 0 for "全部": the category whose photos are shown */
  selected: Id
  /** the photo in view, from 1 */
  current: number
  /**
   * What the latest photos taken told: how many the title counts, and the number the bottom bar
   * calls. Both stay while another tab's photos are on their way.
   */
  taken: { count: number; salePhone: string }
}

export class AlbumPage extends Page<AlbumData> {
  data: AlbumData = { houseId: '', selected: 0, current: 1, taken: { count: 1, salePhone: '' } }

  /** the categories, with the number of photos of all of them */
  categories = this.hold(resource((category: Id) => housePhotoCate({ category, houseId: this.data.houseId })))

  // By category: another tab's photos take the shown ones away at once, and a reply for a tab
  // the buyer has left is dropped.
  photos = this.hold(
    resource(async (category: Id) => {
      const reply = await housePhoto({ category, houseId: this.data.houseId })
      if (reply.ok && this.photos.key === category)
        this.setData({ taken: { count: reply.data.length, salePhone: reply.salePhone } })
      return reply
    }),
  )

  // The tab of the photos shown is the one highlighted, from the first: opened from a category's
  // photo, the album shows that category.
  onLoad(query: Query) {
    const category = query.cate_id ?? 0
    this.setData({ houseId: query.id ?? '', selected: category })
    void this.categories.load(category)
  }

  onShow() {
    void this.photos.load(this.data.selected)
  }

  /** `index` from 0, as the carousel counts */
  slideChanged(index: number) {
    this.setData({ current: index + 1 })
  }

  /** another category starts at its first photo */
  selectCategory(category: Id) {
    this.setData({ selected: category, current: 1 })
    void this.photos.load(category)
  }

  callHouse() {
    this.platform.makePhoneCall(this.data.taken.salePhone)
  }
}
