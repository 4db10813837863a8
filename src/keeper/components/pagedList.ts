import type { FormFields } from '@/http/envelope'
import { list, type Decoder } from '@/http/shape'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess, type KeeperReply } from '@/keeper/api/request'
import { LIST_LOADING } from '@/keeper/api/texts'
import type { Platform } from '@/platform'

/** the request record of a keeper list: the screen's filters and `page`, the page to ask for next */
export type PageFields = FormFields & { page: number }

/** The part of a keeper list screen's state that paging works on. */
export type Paging<T, F extends PageFields = PageFields> = {
  setdata: F
  /** the page size the screen expects; not sent */
  limit: number
  courseData: T[]
  /** true while a request runs and after the last page */
  lock: boolean
  /** false once a short page has arrived */
  nextPage: boolean
}

type PagedScreen<T, F extends PageFields> = {
  data: Paging<T, F>
  setData(patch: Partial<Paging<T, F>>): void
  readonly platform: Platform
}

export type PagedList<F extends PageFields> = {
  /** the first load and every reach-bottom: the next page, unless one is on its way or the list is complete */
  more(): Promise<void>
  /** a filter or tab change: from page 1 again with `filters`, the first page replacing the rows */
  reset(filters?: Partial<Omit<F, 'page'>>): Promise<void>
}

const HIDE_DELAY = 300

export const pagingDefaults = <F extends PageFields>(setdata: F, limit: number) => ({
  setdata,
  limit,
  courseData: [],
  lock: false,
  nextPage: true,
})

/**
 * The paging every keeper list shares, over the screen's own `setdata`, `limit`, `courseData`,
 * `lock` and `nextPage`. A page of fewer than `limit` rows is the last; one of exactly `limit`
 * may have more behind it, so the next is asked for, and an empty one ends the list.
 *
 * A reply to a request sent before the last reset is dropped: it answers filters no longer on
 * screen. A failure code (the client has shown its `msg`) or a success without `data` leaves the
 * rows and the lock as they are; a `data` that is no list is a page without rows.
 * When no reply comes at all the lock is released, so the next reach-bottom asks again: a
 * network blip would otherwise end the paging until the page is opened again.
 *
 * `arrange` is given all the rows whenever a page has come, earlier pages' rows included, for
 * what a screen keeps fresh on each of them.
 */
export function pagedList<T, F extends PageFields>(
  screen: PagedScreen<T, F>,
  fetch: (fields: F) => Promise<KeeperReply>,
  row: Decoder<T>,
  arrange: (rows: T[]) => T[] = (rows) => rows,
): PagedList<F> {
  const rows = list(row)
  let round = 0

  const more = async () => {
    if (screen.data.lock) return
    screen.setData({ lock: true })
    const mine = round
    const sent = { ...screen.data.setdata }
    const p = screen.platform
    p.showLoading({ title: LIST_LOADING })
    const reply = await readReply(fetch({ ...sent }), { data: rows })
    if (!reply.replied) {
      if (mine === round) screen.setData({ lock: false })
      return
    }
    if (mine !== round) return
    p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
    const page = reply.data
    if (!isSuccess(reply) || !page) return
    const { courseData, limit, setdata } = screen.data
    const full = page.length >= limit
    screen.setData({
      courseData: arrange(sent.page > 1 ? courseData.concat(page) : page),
      nextPage: full,
      lock: !full,
      ...(full ? { setdata: { ...setdata, page: sent.page + 1 } } : {}),
    })
  }

  const reset = (filters: Partial<Omit<F, 'page'>> = {}) => {
    round++
    screen.setData({
      setdata: { ...screen.data.setdata, ...filters, page: 1 },
      lock: false,
      nextPage: true,
    })
    return more()
  }

  return { more, reset }
}
