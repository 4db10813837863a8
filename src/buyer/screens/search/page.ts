import { hotSearch } from '@/buyer/api/endpoints'
import type { HotSearchEntry } from '@/buyer/api/records'
import { SEARCH_EMPTY } from '@/buyer/api/texts'
import { isOk } from '@/http/outcome'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

type SearchData = { keyword: string; lists: HotSearchEntry[] }

export class SearchPage extends Page<SearchData> {
  data: SearchData = { keyword: '', lists: [] }

  onShow() {
    void this.getData()
  }

  async getData() {
    const reply = await hotSearch()
    if (isOk(reply)) this.setData({ lists: reply.data })
  }

  input(keyword: string) {
    this.setData({ keyword })
  }

  /** the keyboard's confirm; a keyword of spaces still counts as one */
  search() {
    if (this.data.keyword === '') {
      this.platform.showToast({ title: SEARCH_EMPTY, icon: 'none' })
      return
    }
    this.redirectTo(pageUrl('/pages/house/lists/index', { keyword: this.data.keyword }))
  }

  goDetail(entry: HotSearchEntry) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: entry.id }))
  }
}
