import { isOk, type Outcome } from '@/http/outcome'
import { CONFIRM_TITLE } from '@/buyer/api/texts'
import type { Platform, TimerId } from '@/platform'

/** after a removal, the list is asked for again this much later (ms), when the toast has been read */
export const RELOAD_DELAY = 2000

/**
 * Removes an entry of the buyer's own lists once the buyer confirms: asks `content` in the
 * "提示" modal, sends `remove` only after "确定", shows the back-end's `msg` and calls `reload`
 * 2000 ms later. Resolves with that timer, for the screen to clear when it closes first; a
 * cancelled or failed removal sets none and leaves the entry as it was.
 */
export async function confirmRemoval(
  platform: Platform,
  content: string,
  remove: () => Promise<Outcome<{ msg: string }>>,
  reload: () => void,
): Promise<TimerId | undefined> {
  const answer = await platform.showModal({
    title: CONFIRM_TITLE,
    content,
    showCancel: true,
    cancelText: '取消',
    confirmText: '确定',
  })
  if (!answer.confirm) return undefined
  const reply = await remove()
  if (!isOk(reply)) return undefined
  platform.showToast({ title: reply.msg, icon: 'none' })
  return platform.timers.setTimeout(reload, RELOAD_DELAY)
}
