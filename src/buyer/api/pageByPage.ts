import type { Outcome } from '@/http/outcome'
import type { Fields } from '@/http/envelope'

/** The request record of a paged list: its own fields and `page`, the next page to fetch (from 1). */
export type PageParam = Fields & { page: number }

/** A paged reply: the page's entries and the number of pages; none (or 0) means this was the last. */
export type PageReply<T> = { data: T[]; total_page?: number }

/** The part of a screen's state that paging works on. */
export type Paged<T, P extends PageParam = PageParam> = { lists: T[]; param: P; showTips: boolean }

type PagedScreen<T, P extends PageParam> = {
  data: Paged<T, P>
  setData(patch: Partial<Paged<T, P>>): void
}

function sameQuery(a: Fields, b: Fields): boolean {
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)]))
    if (key !== 'page' && a[key] !== b[key]) return false
  return true
}

/**
 * The buyer lists' page-by-page loading over a screen's own `lists`, `param.page` and `showTips`.
 * The loader it returns asks `fetch` for `param.page`; page 1 replaces `lists`, a later page
 * appends, and `page` moves on while it is below `total_page`, else `showTips` is set and
 * nothing more is sent. To start over, the screen sets `param.page` 1 and `showTips` false
 * itself (with whatever filters it changes) and calls the loader again.
 *
 * The loader settles with the reply once it has been applied, and with undefined when nothing
 * was applied: nothing more to fetch; the same page of the same query already on its way; the
 * request failed (the client has shown why; `page` stays, so the next call asks for the same
 * page again); or the reply no longer answers the list on screen, because a request with
 * other filters has gone out since or `param.page` has moved (a reset).
 */
export function pageByPage<T, P extends PageParam, R extends PageReply<T>>(
  screen: PagedScreen<T, P>,
  fetch: (param: P) => Promise<Outcome<R>>,
): () => Promise<Extract<Outcome<R>, { ok: true }> | undefined> {
  let standing: Fields = {}
  let inFlight: P | undefined
  return async () => {
    if (screen.data.showTips) return undefined
    const sent = { ...screen.data.param }
    if (inFlight && inFlight.page === sent.page && sameQuery(inFlight, sent)) return undefined
    standing = sent
    inFlight = sent
    // a copy: the client writes `city` into the record it is given, and `param` stays the screen's
    const reply = await fetch({ ...sent })
    if (inFlight === sent) inFlight = undefined
    const { lists, param } = screen.data
    if (!reply.ok || param.page !== sent.page || !sameQuery(sent, standing)) return undefined
    const more = sent.page < (reply.total_page ?? 0)
    screen.setData({
      lists: sent.page === 1 ? reply.data : lists.concat(reply.data),
      ...(more ? { param: { ...param, page: sent.page + 1 }, showTips: false } : { showTips: true }),
    })
    return reply as Extract<Outcome<R>, { ok: true }>
  }
}
