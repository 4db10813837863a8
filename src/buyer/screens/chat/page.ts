import { getApp } from '@/App'
import { createImChatLog, createImConver, pushImMsg } from '@/buyer/api/endpoints'
import type { AudioPlayer, Platform, RecorderError, RecorderResult, Unsubscribe } from '@/platform'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import type { Chat } from '@/services/im/chat'
import type { ImMessage } from '@/services/im/records'
import { requestHost } from '@/settings'
import { PLAY_IMG, PLAYING_IMG } from './bubble'
import { CHAT_TEXTS } from './texts'

/** A text whose send failed: drawn after the list as not sent, until it goes out. */
export type UnsentText = { key: number; text: string; sending: boolean }

type ChatData = {
  list: ImMessage[]
  listdata: ImMessage[]
  userID: string
  conversationID: string
  msgType: string
  conter: string
  avatar: string
  defaultAvatar: string
  isCompleted: boolean | ''
  nextReqMessageID: string
  scrollToView: string
  Animation: boolean
  scrollAnimation: boolean
  InputBottom: number
  isRecord: boolean
  msgImg: string
  playImg: string
  isRecording: boolean
  canSend: boolean
  startPoint: number
  title: string
  address: string
  /** a text is on its way: "发送" waits for it */
  sending: boolean
  unsent: UnsentText[]
}

const AUDIO_IMG = '/static/audio.png'
const KEYBOARD_IMG = '/static/keybord.png'

/** Held this long, the control starts a recording, as a long press does on a phone. */
export const LONG_PRESS_MS = 350
/** Rises of the finger, in px, above which lifting it cancels the recording, and warns first. */
export const CANCEL_RISE = 100
export const WARN_RISE = 20
export const RECORDER_OPTIONS = {
  duration: 60000,
  sampleRate: 44100,
  numberOfChannels: 1,
  encodeBitRate: 192000,
  format: 'aac',
} as const
const PAGING_DELAY_MS = 1000
const SHORTEST_RECORDING_MS = 1000

// One player for every opening of the chat, per platform (a test starts a fresh one).
const players = new WeakMap<Platform, AudioPlayer>()
function sharedPlayer(platform: Platform): AudioPlayer {
  let player = players.get(platform)
  if (!player) {
    player = platform.createAudioPlayer()
    players.set(platform, player)
  }
  return player
}

/** how far the finger rose above where it was first held, and what lifting it would do */
export function riseState(startPoint: number, y: number): { title: string; canSend: boolean } {
  const rise = startPoint - y
  if (rise > CANCEL_RISE) return { title: CHAT_TEXTS.releaseToCancel, canSend: false }
  if (rise > WARN_RISE) return { title: CHAT_TEXTS.slideToCancel, canSend: true }
  return { title: CHAT_TEXTS.recording, canSend: true }
}

const anchor = (message: ImMessage | undefined) => (message ? `msg${message.ID}` : '')

export class ChatDetailPage extends Page<ChatData> {
  data: ChatData = {
    list: [],
    listdata: [],
    userID: '',
    conversationID: '',
    msgType: 'C2C',
    conter: '',
    avatar: '',
    defaultAvatar: `${requestHost}/static/images/avatar.jpg`,
    isCompleted: '',
    nextReqMessageID: '',
    scrollToView: '',
    Animation: true,
    scrollAnimation: false,
    InputBottom: 0,
    isRecord: false,
    msgImg: AUDIO_IMG,
    playImg: PLAY_IMG,
    isRecording: false,
    canSend: true,
    startPoint: 0,
    title: CHAT_TEXTS.recording,
    address: '',
    sending: false,
    unsent: [],
  }

  private closed = false
  private imUserId = ''
  private listening = false
  private paging = false
  /** the finger is on the hold-to-talk control */
  private holding = false
  private holdTimer: number | undefined
  /** this screen started the recording under way, so its stop is this screen's to handle */
  private recordingHere = false
  private playingUrl = ''
  private unsentKey = 0
  private unsubscribe: Unsubscribe[] = []

  get chat(): Chat {
    const tims = getApp().tims
    // The chat's screen is made only once the IM handles are installed (`loadWithIm`).
    if (!tims) throw new Error('the chat wrapper is not installed')
    return tims.chat
  }

  onLoad(query: Query) {
    const chat = this.chat
    const buyer = this.platform.storage.get('userInfo')
    this.imUserId = buyer?.im_user_id ?? ''
    if (!chat.logined) {
      chat.fromUser = this.imUserId
      chat.login()
    }
    const userID = query.userID ?? ''
    const msgType = query.msgType || 'C2C'
    this.setData({ conversationID: query.conversationID ?? '', userID, msgType, avatar: buyer?.avatar ?? '' })
    chat.msgType = msgType
    chat.toUser = userID
    chat.setMsgRead()
    void createImConver({ toUser: userID, comeFrom: 'APP' })

    const recorder = this.platform.getRecorder()
    const player = sharedPlayer(this.platform)
    this.unsubscribe.push(
      recorder.onStop((res) => this.recorderStopped(res)),
      recorder.onError((err) => this.recorderFailed(err)),
      player.onEnded(() => this.playbackEnded()),
      player.onError(() => this.playbackFailed()),
    )
  }

  onReady() {
    if (this.closed) return
    this.platform.storage.set('CurRoute', 1)
    this.getMsgList()
    if (!this.listening) {
      this.listening = true
      this.chat.onEvent((messages) => this.received(messages))
    }
  }

  onShow() {
    void getApp()
      .$location({})
      .then((reply) => this.located(reply))
  }

  onUnload() {
    this.closed = true
    this.platform.storage.set('CurRoute', 2)
    if (this.holdTimer !== undefined) this.platform.timers.clearTimeout(this.holdTimer)
    for (const off of this.unsubscribe.splice(0)) off()
  }

  private located(reply: unknown) {
    if (this.closed || typeof reply !== 'object' || reply === null) return
    const { status, message, result } = reply as { status?: unknown; message?: unknown; result?: unknown }
    const address = (result as { address?: unknown } | undefined)?.address
    if (typeof address === 'string') this.setData({ address })
    if (status !== 0 && typeof message === 'string' && message !== '')
      this.platform.showToast({ title: message, icon: 'none' })
  }

  /** the newest 15 messages of the conversation, in place of whatever the list held */
  getMsgList() {
    const chat = this.chat
    chat.nextReqMessageID = 0
    chat.toUser = this.data.userID
    chat.getMsgList((reply) => {
      if (this.closed) return
      const { messageList } = reply
      this.setData(
        {
          isCompleted: reply.isCompleted,
          nextReqMessageID: reply.nextReqMessageID,
          listdata: messageList,
          list: messageList,
        },
        () => {
          if (messageList.length > 0) this.setData({ scrollToView: anchor(messageList.at(-1)) })
          this.setData({ Animation: false })
        },
      )
    })
  }

  private received(messages: ImMessage[]) {
    const first = messages[0]
    if (this.closed || !first) return
    // Seen as it comes: "我的咨询" must not count it unread once the buyer has left the chat.
    if (first.conversationID === `${this.data.msgType}${this.data.userID}`) this.chat.setMsgRead()
    this.setData({ list: [...this.data.list, first] }, () =>
      this.setData({ scrollToView: anchor(this.data.listdata.at(-1)) }),
    )
    this.getMsgList()
  }

  /** scrolled to the top: the 15 messages before the first one on screen */
  loadMore() {
    if (this.closed || this.paging) return
    if (this.data.isCompleted === true) return this.setData({ Animation: false })
    const first = this.data.list[0]
    if (!first) return
    // A second scroll to the top while a page is on its way would fetch the same page again.
    this.paging = true
    this.setData({ scrollAnimation: false, Animation: true })
    this.platform.timers.setTimeout(() => {
      this.chat.getMsgList((reply) => {
        this.paging = false
        if (this.closed) return
        this.setData(
          {
            list: [...reply.messageList, ...this.data.list],
            isCompleted: reply.isCompleted,
            Animation: false,
          },
          () => this.setData({ scrollToView: anchor(first) }, () => this.setData({ scrollAnimation: true })),
        )
      })
    }, PAGING_DELAY_MS)
  }

  inputText(conter: string) {
    this.setData({ conter })
  }

  /** the input took focus above a keyboard of `height` px (0 where the browser moves the page itself) */
  inputFocus(height: number) {
    this.setData({ InputBottom: height })
  }

  inputBlur() {
    this.setData({ InputBottom: 0 })
  }

  sendMsg() {
    const { conter, sending } = this.data
    if (sending) return
    if (!conter) return this.platform.showToast({ title: CHAT_TEXTS.emptyText, icon: 'none' })
    this.setData({ sending: true })
    this.sendText(conter, () => this.setData({ sending: false }))
  }

  /** sends a text that did not go out before */
  resend(unsent: UnsentText) {
    if (unsent.sending) return
    this.markUnsent(unsent.key, true)
    this.sendText(unsent.text, () => this.markUnsent(unsent.key, false))
  }

  private sendText(text: string, settled: () => void) {
    this.chat.sendMsg(text, (sent) => {
      if (this.closed) return
      settled()
      if (!sent) return this.keepUnsent(text)
      const { userID, address } = this.data
      void pushImMsg({ fromUser: this.imUserId, toUser: userID, address, content: text })
      void createImChatLog({ content: text, toUser: userID })
      this.getMsgList()
      this.setData({
        conter: this.data.conter === text ? '' : this.data.conter,
        unsent: this.data.unsent.filter((u) => u.text !== text),
      })
    })
  }

  private keepUnsent(text: string) {
    this.platform.log('pages/chart/detail', 'not sent', text.length)
    if (this.data.unsent.some((u) => u.text === text)) return
    this.setData({ unsent: [...this.data.unsent, { key: ++this.unsentKey, text, sending: false }] }, () =>
      this.setData({ scrollToView: `unsent${this.unsentKey}` }),
    )
  }

  private markUnsent(key: number, sending: boolean) {
    this.setData({ unsent: this.data.unsent.map((u) => (u.key === key ? { ...u, sending } : u)) })
  }

  async toggleRecord() {
    if (this.data.isRecord) return this.setData({ isRecord: false, msgImg: AUDIO_IMG })
    this.setData({ isRecord: true, msgImg: KEYBOARD_IMG })
    let permission
    try {
      permission = await this.platform.getRecorder().permission()
    } catch {
      return this.platform.showToast({ title: CHAT_TEXTS.permissionUnknown, icon: 'none', duration: 1500 })
    }
    if (permission === 'denied') await this.askForMicrophone()
  }

  /** the settings request: voice mode stays only when the buyer came back with the microphone allowed */
  private async askForMicrophone() {
    const answer = await this.platform.showModal({ content: CHAT_TEXTS.openSettings })
    let granted = false
    if (answer.confirm) {
      try {
        await this.platform.openSetting()
        granted = (await this.platform.getRecorder().permission()) === 'granted'
      } catch {
        granted = false
      }
    }
    if (!granted && !this.closed) this.setData({ isRecord: false, msgImg: AUDIO_IMG })
  }

  /** the finger went down on "按住说话" at height `y` */
  holdStart(y: number) {
    this.holding = true
    this.setData({ startPoint: y })
    this.holdTimer = this.platform.timers.setTimeout(() => {
      this.holdTimer = undefined
      void this.longPress()
    }, LONG_PRESS_MS)
  }

  private async longPress() {
    let permission
    try {
      permission = await this.platform.getRecorder().permission()
    } catch {
      return this.platform.showToast({ title: CHAT_TEXTS.permissionUnknown, icon: 'none', duration: 1500 })
    }
    if (permission === 'denied') return this.askForMicrophone()
    // Undecided, the recorder's start asks the buyer, and a refusal comes back as its error.
    if (!this.holding || this.closed) return
    this.setData({ title: CHAT_TEXTS.recording, isRecording: true, canSend: true })
    this.recordingHere = true
    this.platform.getRecorder().start({ ...RECORDER_OPTIONS })
  }

  holdMove(y: number) {
    if (!this.data.isRecording) return
    const next = riseState(this.data.startPoint, y)
    if (next.title !== this.data.title || next.canSend !== this.data.canSend) this.setData(next)
  }

  holdEnd() {
    this.holding = false
    if (this.holdTimer !== undefined) {
      this.platform.timers.clearTimeout(this.holdTimer)
      this.holdTimer = undefined
    }
    if (this.data.isRecording) this.setData({ isRecording: false })
    if (this.recordingHere) this.platform.getRecorder().stop()
  }

  private recorderStopped(res: RecorderResult) {
    if (this.closed || !this.recordingHere) return
    this.recordingHere = false
    // Stopped at its limit the finger may still be down: the overlay goes with the recording.
    if (this.data.isRecording) this.setData({ isRecording: false })
    if (!this.data.canSend) return
    if (res.duration < SHORTEST_RECORDING_MS)
      return this.platform.showToast({ title: CHAT_TEXTS.tooShort, icon: 'none' })
    this.chat.sendAudio(res, () => {
      if (!this.closed) this.getMsgList()
    })
    // A voice message's notice carries no text: whatever is left typed in the hidden input is
    // not what was said.
    const { userID, address } = this.data
    void pushImMsg({ fromUser: this.imUserId, toUser: userID, address, content: '' })
  }

  private recorderFailed(err: RecorderError) {
    if (this.closed || !this.recordingHere) return
    this.recordingHere = false
    this.setData({ isRecording: false })
    this.platform.showToast({ title: err.message, icon: 'none', duration: 2000 })
  }

  playAudio(message: ImMessage) {
    const url = message.payload.url
    if (typeof url !== 'string') return
    const player = sharedPlayer(this.platform)
    player.src = url
    player.play()
    this.playingUrl = url
    this.setIcons((u) => (u === url ? PLAYING_IMG : PLAY_IMG))
  }

  private playbackEnded() {
    if (this.closed) return
    const url = this.playingUrl
    this.setIcons((u, icon) => (u === url || typeof icon !== 'string' ? PLAY_IMG : icon))
  }

  private playbackFailed() {
    if (this.closed) return
    this.platform.showToast({ title: CHAT_TEXTS.cannotPlay, icon: 'none', duration: 2000 })
    // Nothing plays: the icon must not go on saying it does.
    this.playbackEnded()
  }

  private setIcons(icon: (url: unknown, current: unknown) => string) {
    this.setData({
      list: this.data.list.map((m) =>
        m.type === 'SoundElem'
          ? { ...m, payload: { ...m.payload, playImg: icon(m.payload.url, m.payload.playImg) } }
          : m,
      ),
    })
  }
}
