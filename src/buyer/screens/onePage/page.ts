import { onpageDetail } from '@/buyer/api/news'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

export class OnePage extends Page<Record<string, never>> {
  data = {}

  /** the text stored under the page's name; until it has come only the top bar shows */
  text = this.hold(resource((name: string) => onpageDetail({ name })))

  onLoad(query: Query) {
    void this.text.load(query.name ?? '')
  }

  call(phoneNumber: string) {
    void this.platform.makePhoneCall(phoneNumber)
  }
}
