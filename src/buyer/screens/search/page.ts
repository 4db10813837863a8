/*
 * Loads the ranking at each show and keeps the typed keyword in `data`, where the box writes it
 * and the confirm reads it.
 */
import { hotSearch } from '@/buyer/api/endpoints'
import type { HotSearchEntry } from '@/buyer/api/records'
import { SEARCH_EMPTY } from '@/buyer/api/texts'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

type SearchData = { keyword: string }

export class SearchPage extends Page<SearchData> {
  data: SearchData = { keyword: '' }

  /** the city's hot-search ranking */
  ranking = this.hold(resource(() => hotSearch()))

  onShow() {
    void this.ranking.load()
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
    // The list takes this page's place, so back from it skips the search; `goDetail` stacks
    // instead, so back from a development returns here.
    this.redirectTo(pageUrl('/pages/house/lists/index', { keyword: this.data.keyword }))
  }

  goDetail(entry: HotSearchEntry) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: entry.id }))
  }
}
