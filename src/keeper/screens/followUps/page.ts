import { record, text, type Decoded } from '@/http/shape'
import { getFollow } from '@/keeper/api/customer'
import { pagedList, pagingDefaults, type Paging } from '@/keeper/components/pagedList'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

/** one follow-up as the records list it; `follow_type` is the way's name as the back-end words it */
export const followRecord = record({ create_time: text, consult_name: text, follow_type: text, log: text })
export type FollowRecord = Decoded<typeof followRecord>

type Setdata = { id: string; page: number }

export type RecordData = Paging<FollowRecord, Setdata>

const LIMIT = 20

export class RecordPage extends Page<RecordData> {
  data: RecordData = pagingDefaults<Setdata>({ id: '', page: 1 }, LIMIT)

  private paging = pagedList(this, getFollow, followRecord)

  /** loaded once: a follow-up is written from the detail, which reloads itself */
  onLoad(query: Query) {
    this.setData({ setdata: { ...this.data.setdata, id: query.id ?? '' } })
    void this.paging.more()
  }

  onReachBottom() {
    void this.paging.more()
  }
}
