import { activityFeed } from '@/keeper/api/chat'
import { listLoading } from '@/keeper/api/keeper'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'

export class FeedPage extends Page {
  data = {}

  // the indicator stays 300 ms after the reply, so a quick one is seen
  feed = this.hold(resource(() => activityFeed({ newest: false }, { loading: listLoading })))

  onShow() {
    void this.feed.load()
  }
}
