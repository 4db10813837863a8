import type { ViewProps } from '@/runtime/page'
import type { DynamicPage } from './page'
import './dynamic.css'

export function DynamicView({ data }: ViewProps<DynamicPage>) {
  return (
    <ul class="dynamic">
      {data.statelist.map((entry, i) => (
        <li key={i} class="dynamic__row">
          <span class="dynamic__head">
            <strong>{entry.consult_name}</strong>
            <span class="dynamic__time">{entry.create_time}</span>
          </span>
          <span class="dynamic__line">{entry.type}</span>
          <span class="dynamic__line">{entry.house_name}</span>
          <span class="dynamic__line">{entry.customer_mobile}</span>
        </li>
      ))}
    </ul>
  )
}
