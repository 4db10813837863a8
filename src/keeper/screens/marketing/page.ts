/*
 * Loads the categories first and then the articles of the highlighted one, page by page. The
 * active position is the shared state: the category is derived from it, and the rows' loader asks
 * for that category on each request. Tapping a tab moves the position and starts the rows again,
 * while sharing a row hands it to the poster helper.
 */
import { byLimit, paginator } from '@/data/paginator'
import { resource } from '@/data/resource'
import { articleCategories, articles } from '@/keeper/api/article'
import type { ArticleSummary } from '@/keeper/api/records/article'
import { articleShare } from '@/keeper/components/articleShare/articleShare'
import { Page } from '@/runtime/page'
import { articleLink } from '@/keeper/screens/article/link'

export type MarketingData = {
  /** the position of the highlighted tab: the second, until another is tapped */
  active: number
}

const LIMIT = 20

export class MarketingPage extends Page<MarketingData> {
  data: MarketingData = { active: 1 }

  categories = this.hold(resource(() => articleCategories()))
  rows = this.hold(paginator(byLimit(LIMIT, (page) => articles({ category: this.category?.id ?? '', page }))))
  readonly sharing = articleShare(this.platform)
  poster = this.hold(this.sharing.poster)

  /** the highlighted tab's category; with fewer than two categories none is chosen, and no list is loaded */
  get category() {
    return this.categories.value?.data[this.data.active]
  }

  async onLoad() {
    // The category is undefined until this is done, so the rows cannot be asked for earlier.
    await this.categories.load()
    if (this.category) void this.rows.loadMore()
  }

  onUnload() {
    this.poster.dispose()
  }

  changeTab = (position: number) => {
    if (!this.categories.value?.data[position]) return
    // Set before the reset, because the loader reads the active category when it fetches.
    this.setData({ active: position })
    void this.rows.reset()
  }

  goDetail = (row: ArticleSummary) => {
    this.navigateTo(articleLink({ id: row.id, picture: row.picture }))
  }

  share = (row: ArticleSummary) => {
    this.sharing.share(row, row.picture)
  }
}
