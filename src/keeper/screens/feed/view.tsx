import type { ViewProps } from '@/runtime/page'
import type { FeedPage } from './page'
import './dynamic.css'

export function FeedView({ page }: ViewProps<FeedPage>) {
  return (
    <ul class="dynamic">
      {(page.feed.value?.data ?? []).map((entry, i) => (
        <li key={i} class="dynamic__row">
          <span class="dynamic__head">
            <strong>{entry.consultant}</strong>
            <span class="dynamic__time">{entry.at}</span>
          </span>
          <span class="dynamic__line">{entry.happened}</span>
          <span class="dynamic__line">{entry.development}</span>
          <span class="dynamic__line">{entry.customerMobile}</span>
        </li>
      ))}
    </ul>
  )
}
