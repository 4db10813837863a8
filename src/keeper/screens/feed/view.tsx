/*
 * Draws the activity feed the page loads each time it is shown, one row per entry in the order
 * received. Until a first reply is in, the list is simply empty.
 */
import type { ViewProps } from '@/runtime/page'
import type { FeedPage } from './page'
import './keeper-feed.css'

/**
 * Rows are keyed by position, which suffices because they hold no state.
 */
export function FeedView({ page }: ViewProps<FeedPage>) {
  return (
    <ul class="keeper-feed">
      {(page.feed.value?.data ?? []).map((entry, i) => (
        <li key={i} class="keeper-feed__row">
          <span class="keeper-feed__head">
            <strong>{entry.consultant}</strong>
            <span class="keeper-feed__time">{entry.at}</span>
          </span>
          <span class="keeper-feed__line">{entry.happened}</span>
          <span class="keeper-feed__line">{entry.development}</span>
          <span class="keeper-feed__line">{entry.customerMobile}</span>
        </li>
      ))}
    </ul>
  )
}
