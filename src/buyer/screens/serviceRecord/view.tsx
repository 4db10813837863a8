import { callHotline } from '@/buyer/api/hotline'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { ServiceRecordPage } from './page'
import './dynamic.css'

// A fixed sample of a consultant's service record: the page asks for nothing.
const days = ['2021年08月05日', '2021年08月04日'] as const
const lines = ['·解答客户在线咨询', '·解答客户在线咨询', '·解答客户在线咨询'] as const

export function ServiceRecordView(_: ViewProps<ServiceRecordPage>) {
  return (
    <div class="consult-dynamic">
      {/* no control leads here; its bar goes back and calls the hotline as the other bars do */}
      <TopBar title="管家服务动态" onService={callHotline} />
      {days.map((day) => (
        <section key={day} class="consult-dynamic__day">
          <h2 class="consult-dynamic__date">{day}</h2>
          {lines.map((line, i) => (
            <p key={i} class="consult-dynamic__line">
              {line}
            </p>
          ))}
        </section>
      ))}
    </div>
  )
}
