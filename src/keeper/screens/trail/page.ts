import type { Decoder } from '@/http/shape'
import { withPlayerFields, type CallPlayer } from '@/keeper/components/callplayer/callPlayer'
import { coursePlayer, type CourseEntry } from '@/keeper/components/customerDetail/coursePlayer'
import { getLocus } from '@/keeper/api/customer'
import { locusEntry } from '@/keeper/components/customerDetail/records'
import { pagedList, pagingDefaults, type Paging } from '@/keeper/components/pagedList'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

const courseEntry: Decoder<CourseEntry> = Object.assign(
  (v: unknown) => withPlayerFields([locusEntry(v)])[0] as CourseEntry,
  { record: true as const },
)

type Setdata = { id: string; page: number }

export type TrajectoryData = Paging<CourseEntry, Setdata> & {
  /** the slider's maximum in seconds until a recording has loaded */
  duration: number
}

const LIMIT = 20

export class TrajectoryPage extends Page<TrajectoryData> {
  data: TrajectoryData = { ...pagingDefaults<Setdata>({ id: '', page: 1 }, LIMIT), duration: 50 }

  player: CallPlayer<CourseEntry> | undefined

  // Every page that comes gives every entry fresh player fields, earlier pages' too: the marks
  // go, while a recording that plays goes on until it ends, another starts or the page is left.
  private paging = pagedList(this, getLocus, courseEntry, (rows) => withPlayerFields(rows))

  onLoad(query: Query) {
    this.setData({ setdata: { ...this.data.setdata, id: query.id ?? '' } })
    this.player = coursePlayer(this, 1000)
    void this.paging.more()
  }

  onReachBottom() {
    void this.paging.more()
  }

  onHide() {
    this.player?.onHide()
  }

  onUnload() {
    this.player?.onUnload()
  }
}
