import { anchorOf, pageBack, type ChatScroll } from '@/components/chat/scroll'
import { conversation, imOutcome, type Conversation } from '@/data/conversation'
import { computed, resource } from '@/data/resource'
import { logSentMessage } from '@/keeper/api/chat'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'
import type { ImFailure } from '@/services/im/client'
import { notLoggedIn } from '@/services/im/constants'
import { legacyAvatarHost } from '@/settings'

export type ChatData = ChatScroll & {
  /** the buyer this conversation is with */
  peer: string
  draft: string
}

/** the wait before an older page is asked for, so the spinner is seen */
export const OLDER_DELAY_MS = 1000
export const LOAD_FAILED = '拉取消息失败，请重新登录'
/** the text stays in the input, so one more tap sends it again */
export const SEND_FAILED = '消息发送失败，请重新发送'
export const LOGOUT_DELAY_MS = 2000
export const MAX_TEXT = 300

/** An avatar address without the legacy host older profiles carry: the first "//host" goes. */
export const ownAvatar = (avatar: string) => avatar.replace(`//${legacyAvatarHost}`, '')

export class ChatPage extends Page<ChatData> {
  data: ChatData = { peer: '', draft: '', scrollTo: '', animateScroll: false }

  declare chat: Conversation

  private readonly im = this.services.im
  /** the senders of the consultant's messages shown so far, whose profile gives the own picture */
  private readonly senders = new Set<string>()
  private stopListening: (() => void) | null = null
  private gone = false

  /** the profiles of `senders`, by their ids joined */
  private profiles = this.hold(
    resource((ids: string) =>
      imOutcome(this.im.keeper.getUserProfile({ userIDList: ids ? ids.split(',') : [] })),
    ),
  )
  /** the consultant's own picture: that of the last profile the IM service gave */
  picture = computed(() => ownAvatar(this.profiles.value?.data.at(-1)?.avatar ?? ''))

  onLoad(query: Query) {
    const peer = query.userID ?? ''
    this.setData({ peer })
    this.chat = this.hold(
      conversation(
        this.im.keeper,
        { userID: peer },
        { olderAfter: OLDER_DELAY_MS, reloaded: (failure) => void this.newestCame(failure) },
      ),
    )
    this.im.chatOpen = true
    void this.chat.reload()
  }

  onUnload() {
    this.gone = true
    this.im.chatOpen = false
    this.stopListening?.()
  }

  private async newestCame(failure: ImFailure | null) {
    if (this.gone) return
    if (failure) {
      this.log('message list', failure)
      // refused at once: not logged in, so the chat cannot be shown; a later failure leaves it be
      if (notLoggedIn(failure)) this.failed()
      return
    }
    for (const m of this.chat.messages) if (m.flow === 'out') this.senders.add(m.from)
    void this.chat.markRead()
    await this.profiles.load([...this.senders].join(','))
    if (this.gone) return
    if (this.profiles.status === 'failed') {
      this.log('profiles', this.profiles.error)
      return this.failed()
    }
    const last = this.chat.messages.at(-1)
    if (last) this.setData({ scrollTo: anchorOf(last) })
    // a message of this conversation shows as it comes; the newest page follows while a chat is open
    this.stopListening ??= this.chat.listen(() => {
      if (this.im.chatOpen) void this.chat.reload()
    })
  }

  /** The list has come within 50 px of its top. */
  loadOlder() {
    void pageBack(this, this.chat, () => this.gone)
  }

  type(draft: string) {
    this.setData({ draft: draft.slice(0, MAX_TEXT) })
  }

  async send() {
    const text = this.data.draft
    if (text === '' || this.chat.sending) return
    if (!(await this.chat.send(text))) {
      this.platform.showToast({ title: SEND_FAILED, icon: 'none' })
      return
    }
    void logSentMessage({ to: this.data.peer, text })
    // what was typed meanwhile stays
    if (this.data.draft === text) this.setData({ draft: '' })
  }

  openCard(id: string) {
    this.navigateTo(pageUrl('/keeper/house/house', { id }))
  }

  private failed() {
    const p = this.platform
    p.showToast({ title: LOAD_FAILED, icon: 'none' })
    p.storage.clear()
    void this.im.logout()
    p.timers.setTimeout(() => this.redirectTo('/keeper/login/login'), LOGOUT_DELAY_MS)
  }

  private log(...values: unknown[]) {
    this.platform.log('keeper/chat', ...values)
  }
}
