import { houseNewsLists } from '@/buyer/api/endpoints'
import { pageByPage, type PageParam } from '@/buyer/api/pageByPage'
import type { NewsItem } from '@/buyer/api/records'
import type { SalePhone } from '@/buyer/api/records/album'
import type { NewsCate } from '@/buyer/api/records/houseNews'
import { DATA_LOADING, NO_DATA } from '@/buyer/api/texts'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

type Id = number | string

/** `cate_id` 0 is every category; `id` the development */
export type NewsParam = PageParam & { cate_id: Id; id: Id }

export type HouseNewsData = {
  param: NewsParam
  lists: NewsItem[]
  cate: NewsCate[]
  info: SalePhone
  tips: string
  /** the last page has come */
  showTips: boolean
}

// The paging reads the page's items; the rest of the reply goes along for the screen.
const newsPage = async (param: NewsParam) => {
  const reply = await houseNewsLists(param)
  return reply.ok ? { ...reply, data: reply.data.lists, news: reply.data } : reply
}

export class HouseNewsPage extends Page<HouseNewsData> {
  data: HouseNewsData = {
    param: { page: 1, cate_id: 0, id: '' },
    lists: [],
    cate: [],
    info: { sale_phone_call: '' },
    tips: DATA_LOADING,
    showTips: false,
  }

  private nextPage = pageByPage(this, newsPage)

  onLoad(query: Query) {
    this.setData({ param: { ...this.data.param, id: query.id ?? '' } })
  }

  // Every show: coming back from an article fetches the next page that is left, if any.
  onShow() {
    void this.getData()
  }

  onReachBottom() {
    void this.getData()
  }

  async getData() {
    const reply = await this.nextPage()
    if (!reply) return
    const { lists, cate, info } = reply.news
    this.setData({ cate, info, tips: lists.length === 0 ? NO_DATA : DATA_LOADING })
  }

  selectCate(cate_id: Id) {
    this.setData({
      param: { ...this.data.param, cate_id, page: 1 },
      lists: [],
      showTips: false,
      // a category that was empty a moment ago may not be now: nothing is known until its reply
      tips: DATA_LOADING,
    })
    void this.getData()
  }

  goDetail(item: NewsItem) {
    this.navigateTo(pageUrl('/pages/news/detail/detail', { id: item.id }))
  }

  callHouse() {
    this.platform.makePhoneCall(this.data.info.sale_phone_call)
  }
}
