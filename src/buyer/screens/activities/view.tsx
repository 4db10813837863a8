/*
 * Draws the activities screen from fixed text alone: the view ignores its props, and the one
 * handler it passes on is callHotline, for the top bar.
 */
import { callHotline } from '@/buyer/api/hotline'
import { NO_DATA } from '@/buyer/api/texts'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { ActivitiesPage } from './page'
import './active.css'

export function ActivitiesView(_: ViewProps<ActivitiesPage>) {
  return (
    <div class="active">
      <TopBar title="我参与的活动" onService={callHotline} />
      <p class="active__empty">{NO_DATA}</p>
    </div>
  )
}
