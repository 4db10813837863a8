import { housePhoto, housePhotoCate } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import { sameId } from '@/http/shape'
import type { Photo, PhotoCate, SalePhone } from '@/buyer/api/records/album'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

type Id = number | string

export type AlbumData = {
  /** `cate_id` 0 is every category; `id` the development */
  param: { cate_id: Id; id: Id }
  cate: PhotoCate[]
  /** photos of all categories */
  total: number
  lists: Photo[]
  /** the highlighted tab's `cate_id`, 0 for "全部" */
  selected: Id
  /** the photo in view, from 1 */
  current: number
  currTotal: number
  info: SalePhone
}

export class AlbumPage extends Page<AlbumData> {
  data: AlbumData = {
    param: { cate_id: 0, id: '' },
    cate: [],
    total: 0,
    lists: [],
    selected: 0,
    current: 1,
    currTotal: 1,
    info: { sale_phone_call: '' },
  }

  // The tab of the photos shown is the one highlighted, from the first: opened from a category's
  // photo, the album shows that category.
  onLoad(query: Query) {
    const cate_id = query.cate_id ?? 0
    this.setData({ param: { cate_id, id: query.id ?? '' }, selected: cate_id })
    void this.getCate()
  }

  onShow() {
    void this.getPhotos()
  }

  async getCate() {
    const reply = await housePhotoCate({ ...this.data.param })
    if (!isOk(reply)) return
    // the title counts the photos shown, which the categories' reply does not tell
    this.setData({ cate: reply.data, total: reply.total })
  }

  async getPhotos() {
    const asked = this.data.param.cate_id
    const reply = await housePhoto({ ...this.data.param })
    if (!isOk(reply)) return
    // A reply for a tab the buyer has left would put another category's photos under this one.
    if (!sameId(asked, this.data.param.cate_id)) return
    this.setData({ lists: reply.data, currTotal: reply.data.length, info: reply.info })
  }

  /** `index` from 0, as the carousel counts */
  slideChanged(index: number) {
    this.setData({ current: index + 1 })
  }

  /** another category starts at its first photo */
  selectCate(cate_id: Id) {
    this.setData({ selected: cate_id, param: { ...this.data.param, cate_id }, lists: [], current: 1 })
    void this.getPhotos()
  }

  callHouse() {
    this.platform.makePhoneCall(this.data.info.sale_phone_call)
  }
}
