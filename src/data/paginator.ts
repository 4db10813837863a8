import { signal, type Signal } from '@preact/signals-core'
import type { Failure, Outcome } from '@/http/outcome'
import { changesOf, type Changing, type Status } from './resource'

/** one page: its rows, and where the next page starts, or null when this was the last */
export type PageOf<T, C> = { items: T[]; next: C | null }

export type PaginatorOptions<T, C> = {
  /** where the first page starts: page 1, the newest messages */
  first: C
  load(cursor: C): Promise<Outcome<PageOf<T, C>>>
  /** where a later page goes: after the rows (a list), or before them (a chat's older messages) */
  order?: 'append' | 'prepend'
  /**
   * After a refused page: ask for it again at the next trigger, or stop until a reset, so a
   * back-end that refuses is not asked again and again. A page that got no reply at all is asked
   * for again either way: a network blip must not end the list.
   */
  afterRefusal: 'ask-again' | 'stop'
}

type State<T, C> = {
  items: T[]
  cursor: C
  hasMore: boolean
  status: Status
  error: Failure | undefined
  /** no more pages until a reset: a refusal under the `stop` rule */
  stopped: boolean
  /** the next page replaces the rows: the first one, and the first after a reset */
  replacing: boolean
  /** pages taken in so far: what the list's end is looked at again after */
  pages: number
}

/**
 * One list that pages: `items`, `hasMore`, `status`, `loadMore`, `reset`. One page is on its way
 * at a time; a reply to a page asked before the last reset is dropped, since it answers filters
 * no longer on screen. The list's end is seen by the view (a sentinel), which tells `endInView`.
 */
export class Paginator<T, C> implements Changing {
  private readonly state: Signal<State<T, C>>
  private round = 0

  constructor(private readonly options: PaginatorOptions<T, C>) {
    this.state = signal(this.fresh([]))
  }

  get items(): T[] {
    return this.state.value.items
  }

  get hasMore(): boolean {
    return this.state.value.hasMore
  }

  get status(): Status {
    return this.state.value.status
  }

  get error(): Failure | undefined {
    return this.state.value.error
  }

  /** pages taken in so far; each one moves the list's end */
  get pages(): number {
    return this.state.value.pages
  }

  /** the first load and every reach of the end: the next page, unless one is on its way or none is left */
  async loadMore(): Promise<void> {
    const before = this.state.value
    if (before.status === 'loading' || !before.hasMore || before.stopped) return
    const mine = this.round
    this.set({ status: 'loading', error: undefined })
    const outcome = await this.options.load(before.cursor)
    if (mine !== this.round) return
    const now = this.state.value
    if (!outcome.ok) {
      const stop = outcome.kind !== 'none' && this.options.afterRefusal === 'stop'
      return this.set({ status: 'failed', error: outcome, stopped: stop })
    }
    const items = now.replacing
      ? outcome.items
      : this.options.order === 'prepend'
        ? [...outcome.items, ...now.items]
        : [...now.items, ...outcome.items]
    this.set({
      items,
      cursor: outcome.next ?? now.cursor,
      hasMore: outcome.next !== null,
      status: 'ready',
      replacing: false,
      pages: now.pages + 1,
    })
  }

  /**
   * From the first page again (a filter or tab changed, the screen is shown again): the rows on
   * screen stay until the first page replaces them, unless `clear` lets them go at once.
   */
  reset({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    this.round++
    const { items, pages } = this.state.value
    this.state.value = { ...this.fresh(clear ? [] : items), pages }
    return this.loadMore()
  }

  /** the list may be what the phone kept, or end at a page it could not ask: from the first page again */
  networkBack(): void {
    if (this.status !== 'idle' || this.pages > 0) void this.reset()
  }

  /** what the view's sentinel at the list's end tells: the end has come into view, or left it */
  endInView = (visible: boolean): void => {
    if (visible) void this.loadMore()
  }

  /** the rows changed on the spot (a message arrived, a row was removed) */
  edit(change: (items: T[]) => T[]): void {
    this.set({ items: change(this.state.value.items) })
  }

  subscribe(listener: () => void): () => void {
    return changesOf(this.state, listener)
  }

  private fresh(items: T[]): State<T, C> {
    const { first } = this.options
    return { items, cursor: first, hasMore: true, status: 'idle', error: undefined, stopped: false, replacing: true, pages: 0 }
  }

  private set(patch: Partial<State<T, C>>): void {
    this.state.value = { ...this.state.value, ...patch }
  }
}

export function paginator<T, C>(options: PaginatorOptions<T, C>): Paginator<T, C> {
  return new Paginator(options)
}

type Page<T> = { data: T[] }

/** numbered pages from 1, a page's rows in `data`; `more` tells from a page whether one follows */
function numbered<T, R extends Page<T>>(
  afterRefusal: PaginatorOptions<T, number>['afterRefusal'],
  load: (page: number) => Promise<Outcome<R>>,
  more: (page: number, reply: R) => boolean,
): PaginatorOptions<T, number> {
  return {
    first: 1,
    afterRefusal,
    load: async (page) => {
      const reply = await load(page)
      return reply.ok ? { ok: true, items: reply.data, next: more(page, reply) ? page + 1 : null } : reply
    },
  }
}

/**
 * The buyer lists' rule: `page` from 1, and more while it is below the reply's `total_page` (none,
 * or 0, ends the list after the first page). A refused page is asked for again at the next trigger.
 */
export function byTotalPages<T>(
  load: (page: number) => Promise<Outcome<Page<T> & { total_page: number }>>,
): PaginatorOptions<T, number> {
  return numbered('ask-again', load, (page, reply) => page < reply.total_page)
}

/**
 * The keeper lists' rule: a page of fewer than `limit` rows is the last. One of exactly `limit`
 * may have more behind it, so the next is asked for, and an empty one ends the list. A refused
 * page stops the list until a reset.
 */
export function byLimit<T>(
  limit: number,
  load: (page: number) => Promise<Outcome<Page<T>>>,
): PaginatorOptions<T, number> {
  return numbered('stop', load, (_, reply) => reply.data.length >= limit)
}
