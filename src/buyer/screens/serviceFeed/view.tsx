/*
 * Draws the lines fetched so far under a bar, with the list's end below them. The end gets the
 * same paginator as the lines, so reaching it asks for more of them.
 */
import { callHotline } from '@/buyer/api/hotline'
import { ServiceLines } from '@/buyer/components/consult/ServiceLines'
import { ListEnd } from '@/components/listend/ListEnd'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { ServiceFeedPage } from './page'
import './serviceFeed.css'

export function ServiceFeedView({ page }: ViewProps<ServiceFeedPage>) {
  return (
    <div class="service-feed">
      <TopBar title="服务动态" onService={callHotline} />
      <div class="service-feed__lines">
        <ServiceLines lines={page.lines.items} />
      </div>
      <ListEnd paging={page.lines} />
    </div>
  )
}
