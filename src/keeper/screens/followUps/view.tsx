/*
 * Draws the entries loaded so far as a timeline and hands the paging to `ListEnd` with the texts
 * for an empty and a finished list. Later pages are appended, so a row's position can serve as its
 * key.
 */
import { ListEnd } from '@/components/listend/ListEnd'
import { LIST_EMPTY, LIST_END } from '@/keeper/api/texts'
import type { ViewProps } from '@/runtime/page'
import type { FollowUpsPage } from './page'
import '@/keeper/components/timeline.css'

export function FollowUpsView({ page }: ViewProps<FollowUpsPage>) {
  return (
    <div class="timeline-page">
      <ol class="timeline">
        {page.rows.items.map((entry, i) => (
          <li key={i} class="timeline__entry">
            <p class="timeline__when">{`${entry.writtenAt} ${entry.consultant}  ${entry.way}`}</p>
            <p class="timeline__text">{entry.text}</p>
          </li>
        ))}
      </ol>
      <ListEnd paging={page.rows} empty={LIST_EMPTY} done={LIST_END} />
    </div>
  )
}
