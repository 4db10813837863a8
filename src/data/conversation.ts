import { signal, type Signal } from '@preact/signals-core'
import type { Outcome } from '@/http/outcome'
import { platform, type RecorderResult } from '@/platform'
import type { ImClient, ImEvent, ImFailure } from '@/services/im/client'
import { IM, type ConversationType } from '@/services/im/constants'
import type { ImMessage } from '@/services/im/records'
import { paginator, type PageOf, type Paginator } from './paginator'
import { changesOf, type Changing, type Status } from './resource'

/** What a conversation needs of IM, as promises: a half's session offers it. */
export type ConversationClient = Pick<
  ImClient,
  'getMessageList' | 'sendMessage' | 'setMessageRead' | 'createTextMessage' | 'createAudioMessage' | 'on' | 'off'
>

/** the other side of a one-to-one conversation, or a group */
export type Peer = { userID: string; kind?: ConversationType }

export type ConversationOptions = {
  /** ms between the reach of the top and the ask for older messages, so the spinner is seen */
  olderAfter?: number
  /**
   * Told after every ask for the newest page, the store's own (after a send, an arrival) too:
   * with the IM client's failure, or null once the page is shown.
   */
  reloaded?: (failure: ImFailure | null) => void
}

/** the messages a history page holds */
export const PAGE_SIZE = 15

type Extra = {
  sending: boolean
  /** texts whose send failed, oldest first, until one of them goes out */
  unsent: string[]
  failure: ImFailure | null
  /** older messages asked for and not yet in */
  pagingBack: boolean
  /** the IM connection is lost, until the client has reconnected by itself */
  disconnected: boolean
}

/**
 * One conversation as a chat screen shows it: its messages, oldest first, paged back 15 at a
 * time; the newest 15 again after a send or an arrival (older pages then go); a text whose send
 * failed kept as `unsent`, for the input or a "重新发送". Only this conversation's messages ever
 * show in it.
 */
export class Conversation implements Changing {
  readonly id: string
  private readonly kind: ConversationType
  private readonly list: Paginator<ImMessage, string>
  private readonly extra: Signal<Extra> = signal({
    sending: false,
    unsent: [],
    failure: null,
    pagingBack: false,
    disconnected: false,
  })
  private reloads = 0

  constructor(
    private readonly client: ConversationClient,
    private readonly peer: Peer,
    private readonly options: ConversationOptions = {},
  ) {
    this.kind = peer.kind ?? IM.TYPES.CONV_C2C
    this.id = `${this.kind}${peer.userID}`
    this.list = paginator<ImMessage, string>({
      first: '',
      order: 'prepend',
      afterRefusal: 'ask-again',
      load: (cursor) => this.page(cursor),
    })
  }

  get messages(): ImMessage[] {
    return this.list.items
  }

  /** a page has come: what is shown is the conversation, not a wait for it */
  get loaded(): boolean {
    return this.list.pages > 0
  }

  /** older messages are left to page back to */
  get hasOlder(): boolean {
    return this.list.hasMore
  }

  get status(): Status {
    return this.list.status
  }

  /** older messages asked for, from the reach of the top until they are in */
  get pagingBack(): boolean {
    return this.extra.value.pagingBack
  }

  /** a text send on its way */
  get sending(): boolean {
    return this.extra.value.sending
  }

  /** the texts whose send failed, until they go out */
  get unsent(): readonly string[] {
    return this.extra.value.unsent
  }

  /** the connection is lost while the conversation is heard; the client is reconnecting */
  get disconnected(): boolean {
    return this.extra.value.disconnected
  }

  /** why the last page could not be had: the IM client's own failure */
  get failure(): ImFailure | null {
    return this.extra.value.failure
  }

  /**
   * The newest page, in place of everything shown; settles with the failure when it failed (with
   * null when a later ask has taken its place).
   */
  async reload(): Promise<ImFailure | null> {
    const mine = ++this.reloads
    this.set({ failure: null })
    await this.list.reset()
    // a later ask answers for both
    if (mine !== this.reloads) return null
    const failure = this.failure
    this.options.reloaded?.(failure)
    return failure
  }

  /**
   * The page before the oldest message shown, `olderAfter` ms after the ask; one at a time, and
   * nothing before the first page, after the last, or in an empty conversation.
   */
  async loadOlder(): Promise<void> {
    if (this.pagingBack || !this.loaded || !this.hasOlder || this.messages.length === 0) return
    this.set({ pagingBack: true })
    const wait = this.options.olderAfter ?? 0
    if (wait > 0) await new Promise<void>((resolve) => platform().timers.setTimeout(() => resolve(), wait))
    await this.list.loadMore()
    this.set({ pagingBack: false })
  }

  /** sends a text; on success the newest page comes again, on failure the text is kept as unsent */
  async send(text: string): Promise<boolean> {
    if (this.sending) return false
    this.set({ sending: true })
    const draft = this.client.createTextMessage({
      to: this.peer.userID,
      conversationType: this.kind,
      payload: { text },
    })
    const went = await this.client.sendMessage(draft).then(
      () => true,
      () => false,
    )
    const others = this.unsent.filter((t) => t !== text)
    this.set({ sending: false, unsent: went ? others : [...others, text] })
    if (went) void this.reload()
    return went
  }

  /** an unsent text, once more */
  resend(text: string): Promise<boolean> {
    return this.unsent.includes(text) ? this.send(text) : Promise.resolve(false)
  }

  /** sends a recording; the newest page comes again once it has gone */
  async sendVoice(file: RecorderResult): Promise<boolean> {
    const draft = this.client.createAudioMessage({
      to: this.peer.userID,
      conversationType: this.kind,
      payload: { file },
    })
    const went = await this.client.sendMessage(draft).then(
      () => true,
      () => false,
    )
    if (went) void this.reload()
    return went
  }

  /** tells the service the conversation has been read; a failure changes nothing on screen */
  markRead(): Promise<boolean> {
    return this.client.setMessageRead({ conversationID: this.id }).then(
      () => true,
      () => false,
    )
  }

  /**
   * Hears arrivals: those of this conversation show at once, and `arrived` is told of them (to
   * count them read, to reload). Another conversation's messages are not shown here, nor told.
   * Hears the connection too: `disconnected` while it is lost, and the newest page once it is
   * back, in place of what was shown, so nothing sent meanwhile is missing or shown twice.
   * Returns the way to stop hearing.
   */
  listen(arrived: (messages: ImMessage[]) => void = () => void this.reload()): () => void {
    const heard = (event: ImEvent) => {
      const mine = (event.data ?? []).filter((m) => m.conversationID === this.id)
      if (mine.length === 0) return
      this.list.edit((shown) => [...shown, ...mine.filter((m) => !shown.some((s) => s.ID === m.ID))])
      arrived(mine)
    }
    const lost = () => this.set({ disconnected: true })
    const back = () => {
      this.set({ disconnected: false })
      void this.reload()
    }
    this.client.on(IM.EVENT.MESSAGE_RECEIVED, heard)
    this.client.on(IM.EVENT.DISCONNECTED, lost)
    this.client.on(IM.EVENT.RECONNECTED, back)
    return () => {
      this.client.off(IM.EVENT.MESSAGE_RECEIVED, heard)
      this.client.off(IM.EVENT.DISCONNECTED, lost)
      this.client.off(IM.EVENT.RECONNECTED, back)
    }
  }

  subscribe(listener: () => void): () => void {
    const fromList = this.list.subscribe(listener)
    const fromExtra = changesOf(this.extra, listener)
    return () => {
      fromList()
      fromExtra()
    }
  }

  private async page(cursor: string): Promise<Outcome<PageOf<ImMessage, string>>> {
    const reply = await imOutcome(
      this.client.getMessageList({
        conversationID: this.id,
        count: PAGE_SIZE,
        ...(cursor ? { nextReqMessageID: cursor } : {}),
      }),
    )
    if (!reply.ok) {
      if (reply.kind === 'code') this.set({ failure: { code: reply.code ?? 0, message: reply.msg } })
      return reply
    }
    const { messageList, isCompleted, nextReqMessageID } = reply.data
    // a page back may overlap what arrived meanwhile: no message shows twice
    const shown = new Set(cursor ? this.messages.map((m) => m.ID) : [])
    const items = messageList.filter((m) => !shown.has(m.ID))
    return { ok: true, items, next: isCompleted ? null : nextReqMessageID }
  }

  private set(patch: Partial<Extra>): void {
    this.extra.value = { ...this.extra.value, ...patch }
  }
}

/**
 * An IM request as a resource takes it: its `data` on success; the IM client's failure (its
 * `code` and `message`) otherwise, which nothing has shown.
 */
export async function imOutcome<T>(request: Promise<{ data: T }>): Promise<Outcome<{ data: T }>> {
  try {
    const { data } = await request
    return { ok: true, data }
  } catch (reason) {
    const failure = reason as ImFailure
    return { ok: false, kind: 'code', code: failure.code, msg: failure.message }
  }
}

/** one store per open conversation */
export function conversation(
  client: ConversationClient,
  peer: Peer,
  options?: ConversationOptions,
): Conversation {
  return new Conversation(client, peer, options)
}
