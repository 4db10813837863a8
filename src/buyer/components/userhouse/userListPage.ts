import type { Outcome } from '@/http/outcome'
import type { TimerId } from '@/platform'
import { Page } from '@/runtime/page'
import { confirmRemoval } from './confirmRemoval'

/** the state of a list of the buyer's own: what the last reply brought, and whether one came */
export type UserListData<T> = { lists: T[]; ready: boolean }

/**
 * The follow and history screens: the list is the back-end's and is fetched whole on every
 * show, so coming back from a detail or a login shows what stands now. Only the reply to the
 * latest request is drawn: an earlier one that arrives after it (a show, then the reload after
 * a removal) would bring back what was just removed.
 */
export abstract class UserListPage<T> extends Page<UserListData<T>> {
  data: UserListData<T> = { lists: [], ready: false }

  private asked = 0
  private reloads = new Set<TimerId>()

  protected abstract fetchList(): Promise<Outcome<{ data: T[] }>>

  onShow() {
    void this.getData()
  }

  onUnload() {
    for (const timer of this.reloads) this.platform.timers.clearTimeout(timer)
    this.reloads.clear()
  }

  async getData() {
    const mine = ++this.asked
    const reply = await this.fetchList()
    if (mine !== this.asked) return
    // a failed reply leaves the list as it was, and the empty text where there was nothing
    this.setData(reply.ok ? { lists: reply.data, ready: true } : { ready: true })
  }

  protected async removeEntry(content: string, remove: () => Promise<Outcome<{ msg: string }>>) {
    // the reload runs 2000 ms after `timer` is known
    const timer = await confirmRemoval(this.platform, content, remove, () => {
      if (timer !== undefined) this.reloads.delete(timer)
      void this.getData()
    })
    if (timer !== undefined) this.reloads.add(timer)
  }
}
