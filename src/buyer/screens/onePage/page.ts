import { onpageDetail } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

type DanyeData = {
  name: string
  title: string
  info: string
  /** whether the page has come; until then only the top bar shows */
  isReady: boolean
}

export class DanyePage extends Page<DanyeData> {
  data: DanyeData = { name: '', title: '', info: '', isReady: false }

  onLoad(query: Query) {
    this.setData({ name: query.name ?? '' })
    void this.getData()
  }

  async getData() {
    const reply = await onpageDetail({ name: this.data.name })
    if (!isOk(reply)) return
    this.setData({ title: reply.data.title, info: reply.data.info, isReady: true })
  }

  call(phoneNumber: string) {
    void this.platform.makePhoneCall(phoneNumber)
  }
}
