import { list, optional, record, text } from '@/http/shape'
import { team } from '@/keepapi/consult'
import { readReply } from '@/keepapi/readReply'
import { isSuccess } from '@/keepapi/request'
import { LIST_LOADING } from '@/keepapi/texts'
import { Page } from '@/runtime/page'

const person = record({ img: text, name: text })
/** `data` is an empty text for a consultant without a team, which reads as no team */
const teamRecord = record({ manager: optional(person), member: list(person) })
export type TeamRecord = ReturnType<typeof teamRecord>

export type TeamData = {
  data: TeamRecord | null
  /** days a team's customer stays with its consultant without a follow-up */
  timeout: string
}

const HIDE_DELAY = 300

export class TeamPage extends Page<TeamData> {
  data: TeamData = { data: null, timeout: '' }

  onLoad() {
    void this.getData()
  }

  async getData() {
    const p = this.platform
    p.showLoading({ title: LIST_LOADING })
    const reply = await readReply(team(), { data: teamRecord, timeout: text })
    if (!reply.replied) return
    p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
    if (!isSuccess(reply)) return
    this.setData({ data: reply.data, timeout: reply.timeout ?? '' })
  }
}
