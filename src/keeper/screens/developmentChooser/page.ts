import { getApp } from '@/App'
import { id, record, text, type Decoded } from '@/http/shape'
import { apply } from '@/keeper/api/consult'
import { lists } from '@/keeper/api/house'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { APPLIED } from '@/keeper/api/texts'
import { pagedList, pagingDefaults, type Paging } from '@/keeper/components/pagedList'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

export const houseRow = record({ id, title: text })
export type HouseRow = Decoded<typeof houseRow>

type Setdata = { keyword: string; page: number }

export type SelectSalseData = Paging<HouseRow, Setdata> & {
  /** the search box, taken into the query on the keyboard's search key */
  keyword: string
  /** "楼盘入驻" for a stationing application; anything else picks a development for the page below */
  cetitle: string
  /** true while an application is on its way, and after it was taken */
  applying: boolean
}

export const STATIONING = '楼盘入驻'
const LIMIT = 20
const BACK_DELAY = 500

export class SelectSalsePage extends Page<SelectSalseData> {
  data: SelectSalseData = {
    ...pagingDefaults<Setdata>({ keyword: '', page: 1 }, LIMIT),
    keyword: '',
    cetitle: '',
    applying: false,
  }

  private paging = pagedList(this, lists, houseRow)

  onLoad(query: Query) {
    this.setData({ cetitle: query.cetitle ?? '' })
    void this.paging.more()
  }

  onReachBottom() {
    void this.paging.more()
  }

  setKeyword(keyword: string) {
    this.setData({ keyword })
  }

  search() {
    void this.paging.reset({ keyword: this.data.keyword })
  }

  async choose(row: HouseRow) {
    if (this.data.cetitle !== STATIONING) {
      getApp().globalData.house = { id: row.id, title: row.title }
      return this.navigateBack()
    }
    // the slot is the forms' hand-back: an application leaves it alone
    const answer = await this.platform.showModal({
      title: '入驻提示',
      content: `是否选择驻守${row.title}`,
      showCancel: true,
      cancelText: '继续选择',
      confirmText: '确定驻守',
    })
    if (!answer.confirm || this.data.applying) return
    this.setData({ applying: true })
    const reply = await readReply(apply({ house_id: row.id }), {})
    if (!isSuccess(reply)) return this.setData({ applying: false })
    this.platform.showToast({ title: APPLIED, icon: 'none' })
    this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
  }
}
