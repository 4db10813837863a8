import { chatLog } from '@/keeper/api/chat'
import { keeperIm } from '@/keeper/components/im'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'
import { legacyAvatarHost } from '@/settings'
import { IM, IM_FAILURES } from '@/services/im/constants'
import type { ImEvent, ImFailure } from '@/services/im/client'
import type { ImMessage, MessagePage } from '@/services/im/records'

export type ChatMessage = ImMessage & { imgUrl?: string }

export type ChatData = {
  conversationID: string
  userID: string
  /** the messages shown, oldest first */
  list: ChatMessage[]
  /** the newest page as last fetched */
  listdata: ChatMessage[]
  conter: string
  isCompleted: boolean | ''
  nextReqMessageID: string
  /** senders of outgoing messages, whose profile gives the own picture */
  urseID: string[]
  /** "msg" + the ID of the message to scroll to */
  scrollToView: string
  /** the spinner at the top of the list */
  Animation: boolean
  scrollAnimation: boolean
  InputBottom: number
  /** a send on its way: the button waits for it */
  sending: boolean
}

export const PAGE_SIZE = 15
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
  data: ChatData = {
    conversationID: '',
    userID: '',
    list: [],
    listdata: [],
    conter: '',
    isCompleted: '',
    nextReqMessageID: '',
    urseID: [],
    scrollToView: '',
    Animation: true,
    scrollAnimation: false,
    InputBottom: 0,
    sending: false,
  }

  private listening: ((event: ImEvent) => void) | null = null
  private loadingOlder = false
  private gone = false

  onLoad(query: Query) {
    this.setData({ conversationID: query.conversationID ?? '', userID: query.userID ?? '' })
    this.platform.storage.set('CurRoute', 1)
    this.loadNewest()
  }

  onUnload() {
    this.gone = true
    this.platform.storage.set('CurRoute', 2)
    if (this.listening) keeperIm().off(IM.EVENT.MESSAGE_RECEIVED, this.listening)
  }

  loadNewest() {
    const tim = keeperIm()
    tim.getMessageList({ conversationID: this.data.conversationID, count: PAGE_SIZE }).then(
      ({ data }) => this.newestCame(data),
      (failure: ImFailure) => {
        this.log('message list', failure)
        // refused at once: not logged in, so the chat cannot be shown; a later failure leaves it be
        if (failure.code === IM_FAILURES.notLoggedIn.code) this.failed()
      },
    )
  }

  private newestCame(page: MessagePage) {
    if (this.gone) return
    const tim = keeperIm()
    const urseID = [...this.data.urseID]
    for (const m of page.messageList) if (m.flow === 'out' && !urseID.includes(m.from)) urseID.push(m.from)
    this.setData({
      isCompleted: page.isCompleted,
      nextReqMessageID: page.nextReqMessageID,
      listdata: page.messageList,
      urseID,
    })
    tim.getUserProfile({ userIDList: urseID }).then(
      ({ data }) => {
        if (this.gone) return
        const avatar = ownAvatar(data.at(-1)?.avatar ?? '')
        const list = this.data.listdata.map((m) => ({ ...m, imgUrl: avatar }))
        const last = list.at(-1)
        this.setData({ list, Animation: false, ...(last ? { scrollToView: `msg${last.ID}` } : {}) })
        this.listen()
      },
      (failure: ImFailure) => {
        this.log('profiles', failure)
        this.failed()
      },
    )
    tim
      .setMessageRead({ conversationID: this.data.conversationID })
      .catch((failure: ImFailure) => this.log('read report', failure))
  }

  private listen() {
    if (this.listening || this.gone) return
    this.listening = (event) => {
      const [arrived] = event.data ?? []
      // another buyer's message belongs to their conversation, not under this one
      if (!arrived || arrived.conversationID !== this.data.conversationID) return
      this.setData({ list: [...this.data.list, arrived] })
      if (this.platform.storage.get('CurRoute') === 1) this.loadNewest()
    }
    keeperIm().on(IM.EVENT.MESSAGE_RECEIVED, this.listening)
  }

  /** The list has come within 50 px of its top. */
  loadOlder() {
    if (this.data.isCompleted === true) return this.setData({ Animation: false })
    const first = this.data.list[0]
    if (!first || this.loadingOlder) return
    this.loadingOlder = true
    this.setData({ scrollAnimation: false, Animation: true })
    const p = this.platform
    p.timers.setTimeout(() => {
      keeperIm()
        .getMessageList({
          conversationID: this.data.conversationID,
          count: PAGE_SIZE,
          nextReqMessageID: this.data.nextReqMessageID,
        })
        .then(
          ({ data }) => {
            this.loadingOlder = false
            if (this.gone) return
            const shown = new Set(this.data.list.map((m) => m.ID))
            const older = data.messageList.filter((m) => !shown.has(m.ID))
            this.setData({
              isCompleted: data.isCompleted,
              nextReqMessageID: data.nextReqMessageID,
              list: [...older, ...this.data.list],
              Animation: false,
              scrollToView: `msg${first.ID}`,
            })
            this.setData({ scrollAnimation: true })
          },
          (failure: ImFailure) => {
            this.loadingOlder = false
            this.log('older messages', failure)
          },
        )
    }, OLDER_DELAY_MS)
  }

  type(conter: string) {
    this.setData({ conter: conter.slice(0, MAX_TEXT) })
  }

  send() {
    const text = this.data.conter
    if (text === '' || this.data.sending) return
    const tim = keeperIm()
    const toUser = this.data.userID
    const message = tim.createTextMessage({
      to: toUser,
      conversationType: IM.TYPES.CONV_C2C,
      payload: { text },
    })
    this.setData({ sending: true })
    tim.sendMessage(message).then(
      () => {
        void chatLog({ toUser, content: text }).catch(() => undefined)
        // what was typed meanwhile stays
        this.setData({ sending: false, conter: this.data.conter === text ? '' : this.data.conter })
        this.loadNewest()
      },
      (failure: ImFailure) => {
        this.log('send', failure)
        this.platform.showToast({ title: SEND_FAILED, icon: 'none' })
        this.setData({ sending: false })
      },
    )
  }

  openCard(id: string) {
    this.navigateTo(pageUrl('/keeper/house/house', { id }))
  }

  private failed() {
    const p = this.platform
    p.showToast({ title: LOAD_FAILED, icon: 'none' })
    p.storage.clear()
    keeperIm()
      .logout()
      .then(
        (result) => this.log('logout', result),
        (failure: ImFailure) => this.log('logout', failure),
      )
    p.timers.setTimeout(() => this.redirectTo('/keeper/login/login'), LOGOUT_DELAY_MS)
  }

  private log(...values: unknown[]) {
    this.platform.log('keeper/chat', ...values)
  }
}
