import { keptBuyer } from '@/buyer/api/records/account'
import { createImChatLog, createImConver, pushImMsg } from '@/buyer/api/endpoints'
import { anchorOf, pageBack, type ChatScroll } from '@/components/chat/scroll'
import { conversation, type Conversation } from '@/data/conversation'
import type { AudioPlayer, Platform, RecorderError, RecorderResult, Unsubscribe } from '@/platform'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { IM } from '@/services/im/constants'
import type { ImMessage } from '@/services/im/records'
import { CHAT_TEXTS } from './texts'

type ChatData = ChatScroll & {
  /** the consultant this conversation is with, as IM names them */
  peer: string
  draft: string
  /** the buyer's own picture */
  avatar: string
  /** the input bar's distance from the bottom: the keyboard's height while the input has focus */
  keyboard: number
  /** the hold-to-talk control in place of the text input */
  voiceMode: boolean
  /** a recording runs: its overlay is shown */
  recording: boolean
  /** what the overlay says */
  recordingHint: string
  /** the recording under way is to be sent when it ends (not when the finger slid up) */
  canSend: boolean
  /** where the finger went down on the hold-to-talk control */
  startPoint: number
  /** the buyer's current address, as last located */
  address: string
  /** the address of the voice message that plays, "" while none does */
  playing: string
}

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
export function riseState(startPoint: number, y: number): { recordingHint: string; canSend: boolean } {
  const rise = startPoint - y
  if (rise > CANCEL_RISE) return { recordingHint: CHAT_TEXTS.releaseToCancel, canSend: false }
  if (rise > WARN_RISE) return { recordingHint: CHAT_TEXTS.slideToCancel, canSend: true }
  return { recordingHint: CHAT_TEXTS.recording, canSend: true }
}

/** the anchor of the `index`th text that is not sent */
export const unsentAnchor = (index: number) => `unsent${index}`

export class ChatDetailPage extends Page<ChatData> {
  data: ChatData = {
    peer: '',
    draft: '',
    avatar: '',
    keyboard: 0,
    voiceMode: false,
    recording: false,
    recordingHint: CHAT_TEXTS.recording,
    canSend: true,
    startPoint: 0,
    address: '',
    playing: '',
    scrollTo: '',
    animateScroll: false,
  }

  declare chat: Conversation

  private readonly im = this.services.im
  private closed = false
  private imUserId = ''
  private stopListening: (() => void) | null = null
  /** the finger is on the hold-to-talk control */
  private holding = false
  private holdTimer: number | undefined
  /** this screen started the recording under way, so its stop is this screen's to handle */
  private recordingHere = false
  private unsubscribe: Unsubscribe[] = []

  onLoad(query: Query) {
    const buyer = keptBuyer(this.platform.storage.get('userInfo'))
    this.imUserId = buyer?.imUserId ?? ''
    const peer = query.userID ?? ''
    const kind =
      (query.msgType || IM.TYPES.CONV_C2C) === IM.TYPES.CONV_C2C ? IM.TYPES.CONV_C2C : IM.TYPES.CONV_GROUP
    this.setData({ peer, avatar: buyer?.avatar ?? '' })
    this.chat = this.hold(
      conversation(
        this.im.buyer,
        { userID: peer, kind },
        { olderAfter: PAGING_DELAY_MS, reloaded: (failure) => !failure && this.showNewest() },
      ),
    )
    // What the chat asks of IM waits for this login.
    void this.im.buyer.login({ as: this.imUserId })
    void this.chat.markRead()
    void createImConver({ peer })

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
    this.im.chatOpen = true
    void this.chat.reload()
    this.stopListening = this.chat.listen(() => {
      // Seen as it comes: "我的咨询" must not count it unread once the buyer has left the chat.
      void this.chat.markRead()
      void this.chat.reload()
    })
  }

  onShow() {
    void this.services.location({}).then((reply) => this.located(reply))
  }

  onUnload() {
    this.closed = true
    this.im.chatOpen = false
    this.stopListening?.()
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

  /** the newest page came: the list ends on its last message */
  private showNewest() {
    const last = this.chat.messages.at(-1)
    if (!this.closed && last) this.setData({ scrollTo: anchorOf(last) })
  }

  /** scrolled to the top: the 15 messages before the first one on screen */
  loadMore() {
    if (!this.closed) void pageBack(this, this.chat, () => this.closed)
  }

  inputText(draft: string) {
    this.setData({ draft })
  }

  /** the input took focus above a keyboard of `height` px (0 where the browser moves the page itself) */
  inputFocus(height: number) {
    this.setData({ keyboard: height })
  }

  inputBlur() {
    this.setData({ keyboard: 0 })
  }

  sendMsg() {
    const { draft } = this.data
    if (this.chat.sending) return
    if (!draft) return this.platform.showToast({ title: CHAT_TEXTS.emptyText, icon: 'none' })
    void this.sendText(draft)
  }

  /** sends a text that did not go out before */
  resend(text: string) {
    if (!this.chat.sending) void this.sendText(text)
  }

  private async sendText(text: string) {
    const sent = await this.chat.send(text)
    if (this.closed) return
    if (!sent) {
      this.platform.log('pages/chart/detail', 'not sent', text.length)
      return this.setData({ scrollTo: unsentAnchor(this.chat.unsent.length - 1) })
    }
    const { peer, address } = this.data
    void pushImMsg({ sender: this.imUserId, peer, address, text })
    void createImChatLog({ text, peer })
    // what was typed meanwhile stays
    if (this.data.draft === text) this.setData({ draft: '' })
  }

  async toggleRecord() {
    if (this.data.voiceMode) return this.setData({ voiceMode: false })
    this.setData({ voiceMode: true })
    if ((await this.microphone()) === 'denied') await this.askForMicrophone()
  }

  /** the microphone's permission; null, said so, when the phone cannot tell */
  private async microphone() {
    try {
      return await this.platform.getRecorder().permission()
    } catch {
      this.platform.showToast({ title: CHAT_TEXTS.permissionUnknown, icon: 'none', duration: 1500 })
      return null
    }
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
    if (!granted && !this.closed) this.setData({ voiceMode: false })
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
    const permission = await this.microphone()
    if (permission === null) return
    if (permission === 'denied') return this.askForMicrophone()
    // Undecided, the recorder's start asks the buyer, and a refusal comes back as its error.
    if (!this.holding || this.closed) return
    this.setData({ recordingHint: CHAT_TEXTS.recording, recording: true, canSend: true })
    this.recordingHere = true
    this.platform.getRecorder().start({ ...RECORDER_OPTIONS })
  }

  holdMove(y: number) {
    if (!this.data.recording) return
    const next = riseState(this.data.startPoint, y)
    if (next.recordingHint !== this.data.recordingHint || next.canSend !== this.data.canSend)
      this.setData(next)
  }

  holdEnd() {
    this.holding = false
    if (this.holdTimer !== undefined) {
      this.platform.timers.clearTimeout(this.holdTimer)
      this.holdTimer = undefined
    }
    if (this.data.recording) this.setData({ recording: false })
    if (this.recordingHere) this.platform.getRecorder().stop()
  }

  private recorderStopped(res: RecorderResult) {
    if (this.closed || !this.recordingHere) return
    this.recordingHere = false
    // Stopped at its limit the finger may still be down: the overlay goes with the recording.
    if (this.data.recording) this.setData({ recording: false })
    if (!this.data.canSend) return
    if (res.duration < SHORTEST_RECORDING_MS)
      return this.platform.showToast({ title: CHAT_TEXTS.tooShort, icon: 'none' })
    void this.chat.sendVoice(res)
    // A voice message's notice carries no text: whatever is left typed in the hidden input is
    // not what was said.
    const { peer, address } = this.data
    void pushImMsg({ sender: this.imUserId, peer, address, text: '' })
  }

  private recorderFailed(err: RecorderError) {
    if (this.closed || !this.recordingHere) return
    this.recordingHere = false
    this.setData({ recording: false })
    this.platform.showToast({ title: err.message, icon: 'none', duration: 2000 })
  }

  playAudio(message: ImMessage) {
    const url = message.payload.url
    if (typeof url !== 'string') return
    const player = sharedPlayer(this.platform)
    player.src = url
    player.play()
    this.setData({ playing: url })
  }

  private playbackEnded() {
    if (!this.closed) this.setData({ playing: '' })
  }

  private playbackFailed() {
    if (this.closed) return
    this.platform.showToast({ title: CHAT_TEXTS.cannotPlay, icon: 'none', duration: 2000 })
    // Nothing plays: the icon must not go on saying it does.
    this.playbackEnded()
  }
}
