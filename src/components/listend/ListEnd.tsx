import type { Paginator } from '@/data/paginator'
import { Sentinel } from '@/ui/sentinel/Sentinel'
import './listEnd.css'

type Paging = Pick<Paginator<unknown, unknown>, 'items' | 'hasMore' | 'pages' | 'endInView'>

/**
 * The end of a paged list: the sentinel that asks for the next page as the end comes into view,
 * and once no page is left, `empty` under the empty-state picture when there are no rows, else
 * `done`. A list that says neither just ends.
 */
export function ListEnd({ paging, empty, done }: { paging: Paging; empty?: string; done?: string }) {
  const ended = !paging.hasMore
  return (
    <>
      <Sentinel onView={paging.endInView} round={paging.pages} />
      {ended && paging.items.length === 0 && empty !== undefined && (
        <div class="list-end list-end--empty">
          <img src="/static/images/nodata.png" alt="" />
          <p>{empty}</p>
        </div>
      )}
      {ended && paging.items.length > 0 && done !== undefined && <p class="list-end">{done}</p>}
    </>
  )
}
