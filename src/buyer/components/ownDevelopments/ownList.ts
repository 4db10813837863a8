import { CONFIRM_TITLE } from '@/buyer/api/texts'
import type { Outcome } from '@/http/outcome'
import { resource, type Changing, type Resource } from '@/data/resource'
import { platform, type TimerId } from '@/platform'

/** after a removal, the list is asked for again this much later (ms), when the toast has been read */
export const RELOAD_DELAY = 2000

/**
 * A list of the buyer's own (the follows, the history): the back-end's, asked for whole on every
 * show, so coming back from a detail or a login shows what stands now. Only the latest reply is
 * drawn: an earlier one that comes after it (a show's, then the reload after a removal) would
 * bring back what was just removed. A reload still waiting when the page goes is not asked.
 */
export class OwnList<T> implements Changing {
  private readonly list: Resource<void, { data: T[] }>
  private readonly reloads = new Set<TimerId>()
  private holders = 0

  constructor(fetch: () => Promise<Outcome<{ data: T[] }>>) {
    this.list = resource(fetch)
  }

  get items(): T[] {
    return this.list.value?.data ?? []
  }

  /** a reply came, or a failure (which leaves the list as it was): the empty text may show */
  get answered(): boolean {
    return this.list.value !== undefined || this.list.status === 'failed'
  }

  load(): Promise<void> {
    return this.list.load()
  }

  /**
   * Asks `content` in the "提示" modal, sends `remove` only after "确定", shows the back-end's
   * `msg` and asks for the list again 2000 ms later. A cancelled or failed removal leaves the
   * entry as it was.
   */
  async remove(content: string, remove: () => Promise<Outcome<{ msg: string }>>): Promise<void> {
    const p = platform()
    const answer = await p.showModal({
      title: CONFIRM_TITLE,
      content,
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!answer.confirm) return
    const reply = await remove()
    if (!reply.ok) return
    p.showToast({ title: reply.msg, icon: 'none' })
    const timer = p.timers.setTimeout(() => {
      this.reloads.delete(timer)
      void this.load()
    }, RELOAD_DELAY)
    this.reloads.add(timer)
  }

  subscribe(listener: () => void): () => void {
    this.holders++
    const release = this.list.subscribe(listener)
    return () => {
      release()
      if (--this.holders > 0) return
      for (const timer of this.reloads) platform().timers.clearTimeout(timer)
      this.reloads.clear()
    }
  }
}

export const ownList = <T>(fetch: () => Promise<Outcome<{ data: T[] }>>) => new OwnList(fetch)
