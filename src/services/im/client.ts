import { platform, type RecorderResult, type Socket, type TimerId } from '@/platform'
import { imAddress, voiceAddress } from './address'
import { IM, IM_FAILURES, type ConversationType, type ImEventName } from './constants'
import * as records from './records'
import type { ImMessage } from './records'

// The IM client: one socket to the IM service, requests answered by `seq`, arrivals pushed.
// Before a login has succeeded every operation is refused at once (the keeper's message list
// logs in on that refusal); after one, a dropped socket is reopened by itself with a growing
// wait (at once when the phone reports its network back, not while it reports none), logged in
// again with the same signature, and told the last message it saw, so what arrived meanwhile
// comes in as one batch. Requests asked while it is away wait for it.

export type ImResult<T> = { code: 0; data: T }
export type ImFailure = { code: number; message: string }
export type ImEvent = { name: ImEventName; data: ImMessage[] | undefined }
type Handler = (event: ImEvent) => void

export type TextDraft = { to: string; conversationType: ConversationType; payload: { text: string } }
export type AudioDraft = { to: string; conversationType: ConversationType; payload: { file: RecorderResult } }
export type Draft =
  (TextDraft & { type: typeof IM.TYPES.MSG_TEXT }) | (AudioDraft & { type: typeof IM.TYPES.MSG_SOUND })

/** Carries a recorded file to the service; resolves with the address a voice message names. */
export type UploadPlugin = {
  uploadVoice(
    file: RecorderResult,
    login: { address: string; userID: string; userSig: string },
  ): Promise<string>
}

/** Waits between reconnects: 0.5 s, doubled each time, at most 15 s. */
export const RECONNECT_DELAYS_MS = [500, 1000, 2000, 4000, 8000, 15000]
/** A request without an answer for this long has failed; the screen may try again. */
export const REQUEST_TIMEOUT_MS = 15000
/** A socket that does not answer a ping in time is taken as lost, however quiet the network looks. */
export const PING_EVERY_MS = 25000
export const PING_TIMEOUT_MS = 10000

type Call = {
  op: string
  fields: Record<string, unknown>
  resolve: (data: unknown) => void
  reject: (failure: ImFailure) => void
  timer: TimerId
  sent: boolean
}

type Answer = { seq?: unknown; code?: unknown; message?: unknown; data?: unknown; event?: unknown }

const failure = (f: ImFailure): ImFailure => ({ code: f.code, message: f.message })

export class ImClient {
  logLevel = 0
  private socket: Socket | undefined
  private socketOpen = false
  /** bumped for every new socket, so a late event of a dropped one changes nothing */
  private generation = 0
  private user: { userID: string; userSig: string } | undefined
  /** a login has succeeded and no logout or refusal has ended it since */
  private established = false
  /** the current socket has been logged in */
  private loggedIn = false
  private seq = 0
  private calls = new Map<number, Call>()
  private waiting: Call[] = []
  private handlers = new Map<string, Set<Handler>>()
  private lastSeen = 0
  private attempt = 0
  private reconnectTimer: TimerId | undefined
  private pingTimer: TimerId | undefined
  private plugins: { upload?: UploadPlugin } = {}

  constructor(readonly appId: number) {
    const network = platform().network
    network.subscribe(() => (network.online ? this.networkBack() : this.networkGone()))
  }

  setLogLevel(level: number): void {
    this.logLevel = level
  }

  registerPlugin(plugins: { upload?: UploadPlugin }): void {
    this.plugins = { ...this.plugins, ...plugins }
  }

  on(name: ImEventName, handler: Handler): void {
    const own = this.handlers.get(name) ?? new Set()
    own.add(handler)
    this.handlers.set(name, own)
  }

  off(name: ImEventName, handler: Handler): void {
    this.handlers.get(name)?.delete(handler)
  }

  /** a login holds and its socket is open and logged in: what is asked goes out at once */
  connected(): boolean {
    return this.established && this.loggedIn
  }

  /** the user whose login holds, through reconnects; "" before one and after its end */
  loggedInAs(): string {
    return this.established ? (this.user?.userID ?? '') : ''
  }

  /** Rejects with the service's refusal; a login as the user already logged in is a repeat. */
  login(options: {
    userID: string
    userSig: string
  }): Promise<ImResult<{ actionStatus: string; repeatLogin: boolean }>> {
    const { userID, userSig } = options
    if (this.established && this.user?.userID === userID) {
      return Promise.resolve({ code: 0, data: { actionStatus: 'OK', repeatLogin: true } })
    }
    if (this.user?.userID !== userID) this.lastSeen = 0
    this.user = { userID, userSig }
    this.established = false
    this.loggedIn = false
    return new Promise((resolve, reject) => {
      const attempt = (socketReady: boolean) => {
        if (!socketReady) return reject(failure(IM_FAILURES.disconnected))
        this.authenticate().then(
          (data) => {
            this.established = true
            this.emit({ name: IM.EVENT.READY, data: undefined })
            resolve({ code: 0, data })
          },
          (refused: ImFailure) => {
            if (this.user?.userID === userID && !this.established) this.user = undefined
            reject(refused)
          },
        )
      }
      if (this.socketOpen) attempt(true)
      else this.connect(attempt)
    })
  }

  logout(): Promise<ImResult<Record<string, never>>> {
    const wasOpen = this.socketOpen
    if (wasOpen) this.sendFrame({ seq: ++this.seq, op: 'logout' })
    this.established = false
    this.user = undefined
    this.lastSeen = 0
    this.closeSocket()
    this.failWaiting(IM_FAILURES.notLoggedIn)
    return Promise.resolve({ code: 0, data: {} })
  }

  createTextMessage(draft: TextDraft): Draft {
    return textMessage(draft)
  }

  createAudioMessage(draft: AudioDraft): Draft {
    return audioMessage(draft)
  }

  async sendMessage(draft: Draft): Promise<ImResult<{ message: ImMessage }>> {
    if (draft.type === IM.TYPES.MSG_TEXT) {
      const message = {
        to: draft.to,
        conversationType: draft.conversationType,
        type: draft.type,
        payload: draft.payload,
      }
      return this.ask('send', { message }, (data) => this.readSent(data))
    }
    const upload = this.plugins.upload
    if (!this.established || !this.user) throw failure(IM_FAILURES.notLoggedIn)
    if (!upload) throw failure(IM_FAILURES.noUpload)
    const file = draft.payload.file
    const url = await upload
      .uploadVoice(file, { address: imAddress(), ...this.user })
      .catch((reason: unknown) => {
        throw isFailure(reason) ? reason : failure(IM_FAILURES.uploadFailed)
      })
    const payload = { url, second: Math.max(1, Math.round(file.duration / 1000)), size: file.fileSize }
    const message = { to: draft.to, conversationType: draft.conversationType, type: draft.type, payload }
    return this.ask('send', { message }, (data) => this.readSent(data))
  }

  getMessageList(options: { conversationID: string; nextReqMessageID?: string | number; count?: number }) {
    const { conversationID, nextReqMessageID, count = 15 } = options
    return this.ask(
      'history',
      { conversationID, nextReqMessageID: nextReqMessageID ?? '', count },
      (data) => {
        const page = records.messagePage(data)
        return { ...page, messageList: page.messageList.map(withVoiceAddress) }
      },
    )
  }

  getConversationList() {
    return this.ask('conversations', {}, records.conversationList)
  }

  getUserProfile(options: { userIDList: string[] }) {
    return this.ask('profiles', { userIDList: options.userIDList.map(String) }, records.profiles)
  }

  setMessageRead(options: { conversationID: string }) {
    return this.ask('read', { conversationID: options.conversationID }, () => ({}))
  }

  joinGroup(options: { groupID: string; type?: string }) {
    return this.ask('join', { groupID: String(options.groupID) }, records.joinResult)
  }

  private readSent(data: unknown) {
    return { message: withVoiceAddress(records.sendResult(data).message) }
  }

  private ask<T>(
    op: string,
    fields: Record<string, unknown>,
    read: (data: unknown) => T,
  ): Promise<ImResult<T>> {
    if (!this.established) return Promise.reject(failure(IM_FAILURES.notLoggedIn))
    return this.request(op, fields, this.loggedIn && this.socketOpen).then((data) => ({
      code: 0,
      data: read(data),
    }))
  }

  /** Sends now, or keeps the request until the socket is back and logged in again. */
  private request(op: string, fields: Record<string, unknown>, sendNow: boolean): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const seq = ++this.seq
      const call: Call = {
        op,
        fields,
        resolve,
        reject,
        sent: false,
        timer: platform().timers.setTimeout(() => {
          this.calls.delete(seq)
          this.waiting = this.waiting.filter((waiting) => waiting !== call)
          reject(failure(IM_FAILURES.timedOut))
        }, REQUEST_TIMEOUT_MS),
      }
      this.calls.set(seq, call)
      if (sendNow) this.transmit(seq, call)
      else this.waiting.push(call)
    })
  }

  private transmit(seq: number, call: Call) {
    call.sent = true
    this.sendFrame({ seq, op: call.op, ...call.fields })
  }

  private sendFrame(frame: Record<string, unknown>) {
    this.socket?.send(JSON.stringify(frame))
  }

  /** Logs the open socket in as `user`, resuming after the last message seen. */
  private authenticate(): Promise<{ actionStatus: string; repeatLogin: boolean }> {
    const user = this.user
    if (!user) return Promise.reject(failure(IM_FAILURES.notLoggedIn))
    const since = this.lastSeen > 0 ? { since: String(this.lastSeen) } : {}
    return this.request('login', { ...user, ...since }, true).then((data) => {
      this.loggedIn = true
      this.attempt = 0
      this.startPings()
      for (const call of this.waiting.splice(0)) {
        const seq = [...this.calls].find(([, c]) => c === call)?.[0]
        if (seq !== undefined) this.transmit(seq, call)
      }
      return records.loginResult(data)
    })
  }

  private connect(opened: (ok: boolean) => void = () => undefined) {
    this.closeSocket()
    const generation = ++this.generation
    const socket = platform().connectSocket(`${imAddress()}/socket`)
    this.socket = socket
    let didOpen = false
    socket.onOpen(() => {
      if (generation !== this.generation) return
      didOpen = true
      this.socketOpen = true
      opened(true)
    })
    socket.onMessage((text) => generation === this.generation && this.receive(text))
    socket.onClose(() => {
      if (generation !== this.generation) return
      if (!didOpen) opened(false)
      this.lost()
    })
  }

  /** The socket is gone, by the network or by a ping left unanswered. */
  private lost() {
    const wasConnected = this.loggedIn
    this.generation++
    this.socket = undefined
    this.socketOpen = false
    this.loggedIn = false
    this.stopPings()
    for (const [seq, call] of this.calls) {
      if (!call.sent) continue
      this.calls.delete(seq)
      platform().timers.clearTimeout(call.timer)
      call.reject(failure(IM_FAILURES.disconnected))
    }
    if (!this.established) return
    // told once per loss, not again for every try that fails
    if (wasConnected) this.emit({ name: IM.EVENT.DISCONNECTED, data: undefined })
    this.scheduleReconnect()
  }

  /** A phone without a network has no socket, whatever the socket has noticed so far. */
  private networkGone() {
    if (this.reconnectTimer !== undefined) platform().timers.clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    // one still opening fails by itself
    if (!this.socketOpen || this.socket === undefined) return
    this.log('the network is gone')
    this.socket.close()
    this.lost()
  }

  /** A network back is tried at once, and a socket that seemed open is asked whether it still is. */
  private networkBack() {
    if (!this.established) return
    if (this.socketOpen) return this.ping()
    if (this.socket !== undefined) return // opening
    if (this.reconnectTimer !== undefined) platform().timers.clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    this.attempt = 0
    this.reconnect()
  }

  private scheduleReconnect() {
    // Tries without a network only fail: the network's return starts the next one.
    if (this.reconnectTimer !== undefined || !platform().network.online) return
    const delay = RECONNECT_DELAYS_MS[Math.min(this.attempt, RECONNECT_DELAYS_MS.length - 1)] ?? 15000
    this.attempt++
    this.log('reconnecting in', delay, 'ms')
    this.reconnectTimer = platform().timers.setTimeout(() => {
      this.reconnectTimer = undefined
      this.reconnect()
    }, delay)
  }

  private reconnect() {
    if (!this.established) return
    this.connect((ok) => {
      if (!ok) return
      this.authenticate().then(
        () => this.emit({ name: IM.EVENT.RECONNECTED, data: undefined }),
        (refused: ImFailure) => {
          // A lost connection says nothing of the login; a refusal does: it has ended.
          if (refused.code === IM_FAILURES.disconnected.code || refused.code === IM_FAILURES.timedOut.code)
            return
          this.established = false
          this.user = undefined
          this.closeSocket()
          this.failWaiting(refused)
          this.emit({ name: IM.EVENT.LOGGED_OUT, data: undefined })
        },
      )
    })
  }

  private closeSocket() {
    const socket = this.socket
    const timers = platform().timers
    if (this.reconnectTimer !== undefined) timers.clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    this.generation++
    this.socket = undefined
    this.socketOpen = false
    this.loggedIn = false
    this.stopPings()
    socket?.close()
  }

  private failWaiting(reason: ImFailure) {
    for (const call of this.waiting.splice(0)) {
      platform().timers.clearTimeout(call.timer)
      call.reject(failure(reason))
    }
    for (const [seq, call] of this.calls) {
      if (call.op === 'login') continue
      this.calls.delete(seq)
      platform().timers.clearTimeout(call.timer)
      call.reject(failure(reason))
    }
  }

  private startPings() {
    this.stopPings()
    this.pingTimer = platform().timers.setInterval(() => this.ping(), PING_EVERY_MS)
  }

  private ping() {
    const timers = platform().timers
    const generation = this.generation
    const seq = ++this.seq
    const timer = timers.setTimeout(() => {
      this.calls.delete(seq)
      if (generation === this.generation) {
        this.log('no answer to a ping: the socket is lost')
        this.socket?.close()
        this.lost()
      }
    }, PING_TIMEOUT_MS)
    this.calls.set(seq, {
      op: 'ping',
      fields: {},
      resolve: () => timers.clearTimeout(timer),
      reject: () => undefined,
      timer,
      sent: true,
    })
    this.sendFrame({ seq, op: 'ping' })
  }

  private stopPings() {
    if (this.pingTimer !== undefined) platform().timers.clearInterval(this.pingTimer)
    this.pingTimer = undefined
  }

  private receive(text: string) {
    let frame: Answer
    try {
      frame = JSON.parse(text) as Answer
    } catch {
      return this.log('not a frame', text)
    }
    if (frame.event === 'messages') return this.arrived(records.messages(frame.data))
    const seq = typeof frame.seq === 'number' ? frame.seq : -1
    const call = this.calls.get(seq)
    if (!call) return
    this.calls.delete(seq)
    platform().timers.clearTimeout(call.timer)
    if (frame.code === 0) call.resolve(frame.data)
    else
      call.reject({
        code: typeof frame.code === 'number' ? frame.code : -1,
        message: String(frame.message ?? ''),
      })
  }

  private arrived(list: ImMessage[]) {
    // A resume may overlap what came just before the drop: each message is handed on once.
    const fresh = list.filter((m) => Number(m.ID) > this.lastSeen).map(withVoiceAddress)
    if (fresh.length === 0) return
    this.lastSeen = Math.max(this.lastSeen, ...fresh.map((m) => Number(m.ID)))
    this.sendFrame({ seq: ++this.seq, op: 'ack', id: String(this.lastSeen) })
    this.emit({ name: IM.EVENT.MESSAGE_RECEIVED, data: fresh })
  }

  private emit(event: ImEvent) {
    for (const handler of [...(this.handlers.get(event.name) ?? [])]) {
      try {
        handler(event)
      } catch (error) {
        platform().log('services/im', event.name, error)
      }
    }
  }

  private log(...values: unknown[]) {
    if (this.logLevel === 0) platform().log('services/im', ...values)
  }
}

/** A message to send needs no connection: it only names its receiver, kind and content. */
export const textMessage = (draft: TextDraft): Draft => ({ ...draft, type: IM.TYPES.MSG_TEXT })
export const audioMessage = (draft: AudioDraft): Draft => ({ ...draft, type: IM.TYPES.MSG_SOUND })

const isFailure = (v: unknown): v is ImFailure =>
  typeof v === 'object' && v !== null && typeof (v as ImFailure).code === 'number'

function withVoiceAddress(message: ImMessage): ImMessage {
  if (message.type !== IM.TYPES.MSG_SOUND || typeof message.payload.url !== 'string') return message
  return { ...message, payload: { ...message.payload, url: voiceAddress(message.payload.url) } }
}

const clients = new Map<number, ImClient>()

/** One client per app id: asking again with the same id gives the same client. */
export function create(options: { SDKAppID: number }): ImClient {
  const appId = Number(options.SDKAppID)
  let client = clients.get(appId)
  if (!client) {
    client = new ImClient(appId)
    clients.set(appId, client)
  }
  return client
}

/** Forgets every client; for tests, which each start an app of their own. */
export function forgetClients(): void {
  for (const client of clients.values()) void client.logout()
  clients.clear()
}
