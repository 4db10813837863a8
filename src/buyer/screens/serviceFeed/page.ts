import { consultDynamic } from '@/buyer/api/endpoints'
import { byTotalPages, paginator } from '@/data/paginator'
import { Page } from '@/runtime/page'

export class ServiceFeedPage extends Page<Record<string, never>> {
  data = {}

  lines = this.hold(paginator(byTotalPages((page) => consultDynamic({ page }))))

  // every show asks for the next page that is left, so coming back may append one
  onShow() {
    void this.lines.loadMore()
  }
}
