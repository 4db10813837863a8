import { callHotline } from '@/buyer/api/hotline'
import { NO_DATA } from '@/buyer/api/texts'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { ActivePage } from './page'
import './active.css'

export function ActiveView(_: ViewProps<ActivePage>) {
  return (
    <div class="active">
      <TopBar title="我参与的活动" onService={callHotline} />
      <p class="active__empty">{NO_DATA}</p>
    </div>
  )
}
