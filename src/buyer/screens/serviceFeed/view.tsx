import { callHotline } from '@/buyer/api/hotline'
import { ServiceLines } from '@/buyer/components/consult/ServiceLines'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { ChartListsPage } from './page'
import './lists.css'

export function ChartListsView({ data }: ViewProps<ChartListsPage>) {
  return (
    <div class="chart-lists">
      <TopBar title="服务动态" onService={callHotline} />
      <div class="chart-lists__lines">
        <ServiceLines lines={data.lists} />
      </div>
    </div>
  )
}
