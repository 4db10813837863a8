import { getLocus } from '@/keeper/api/customer'
import { trailEntry, type TrailEntry } from '@/keeper/api/records/customer'
import { callPlayer } from '@/keeper/components/callplayer/callPlayer'
import { pagedList, pagingDefaults, type Paging } from '@/keeper/components/pagedList'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

type Setdata = { id: string; page: number }

export type TrajectoryData = Paging<TrailEntry, Setdata>

const LIMIT = 20

export class TrajectoryPage extends Page<TrajectoryData> {
  data: TrajectoryData = pagingDefaults<Setdata>({ id: '', page: 1 }, LIMIT)

  player = this.hold(callPlayer({ platform: this.platform, event: this.event, canplayDelay: 1000 }))

  // Every page that comes shows every entry at its start again, earlier pages' too: the marks
  // go, while a recording that plays goes on until it ends, another starts or the page is left.
  private paging = pagedList(this, getLocus, trailEntry, (rows) => {
    this.player.clear()
    return rows
  })

  onLoad(query: Query) {
    this.setData({ setdata: { ...this.data.setdata, id: query.id ?? '' } })
    void this.paging.more()
  }

  onReachBottom() {
    void this.paging.more()
  }

  onHide() {
    this.player.onHide()
  }

  onUnload() {
    this.player.onUnload()
  }
}
