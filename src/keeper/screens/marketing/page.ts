import { list } from '@/http/shape'
import { article, getNewsCate } from '@/keeper/api/article'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import {
  articleShare,
  shareDefaults,
  type ArticleShare,
  type ArticleShareData,
} from '@/keeper/components/articleShare/articleShare'
import { pagedList, pagingDefaults, type Paging } from '@/keeper/components/pagedList'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'
import { articleRow, newsCate, type ArticleRow, type NewsCate } from './rows'

type Setdata = { cate: number | string; page: number }

export type MarketingData = Paging<ArticleRow, Setdata> &
  ArticleShareData & {
    typelist: NewsCate[]
    /** the position of the highlighted tab */
    active: number
  }

const LIMIT = 20

export class MarketingPage extends Page<MarketingData> {
  data: MarketingData = {
    ...pagingDefaults<Setdata>({ cate: '', page: 1 }, LIMIT),
    typelist: [],
    active: 1,
    ...shareDefaults(),
  }

  private paging = pagedList(this, article, articleRow)
  sharing: ArticleShare | null = null

  onLoad() {
    this.sharing = articleShare(this)
    void this.getCates()
  }

  onUnload() {
    this.sharing?.poster.dispose()
  }

  // Once, on load: the tabs, then the second category's first page.
  async getCates() {
    const reply = await readReply(getNewsCate(), { data: list(newsCate) })
    if (!isSuccess(reply) || !reply.data) return
    this.setData({ typelist: reply.data })
    const second = reply.data[this.data.active]
    if (second) void this.paging.reset({ cate: second.id })
  }

  onReachBottom() {
    // with fewer than two categories none is chosen, and no list is loaded
    if (this.data.setdata.cate === '') return
    void this.paging.more()
  }

  changeTab = (position: number) => {
    const cate = this.data.typelist[position]
    if (!cate) return
    this.setData({ active: position })
    void this.paging.reset({ cate: cate.id })
  }

  goDetail = (row: ArticleRow) => {
    this.navigateTo(pageUrl('/keeper/newsdetails/newsdetails', { id: row.id, img: row.img }))
  }

  share = (row: ArticleRow) => {
    this.sharing?.share(row, row.img)
  }
}
