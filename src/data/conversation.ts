import { signal, type Signal } from '@preact/signals-core'
import type { Outcome } from '@/http/outcome'
import type { RecorderResult } from '@/platform'
import type { ImEvent, ImFailure } from '@/services/im/client'
import { IM, type ConversationType } from '@/services/im/constants'
import type { ConversationClient } from '@/services/im/conversationClient'
import type { ImMessage } from '@/services/im/records'
import { paginator, type PageOf, type Paginator } from './paginator'
import { changesOf, type Changing, type Status } from './resource'

/** the other side of a one-to-one conversation, or a group */
export type Peer = { userID: string; kind?: ConversationType }

/** the messages a history page holds */
export const PAGE_SIZE = 15

type Extra = { sending: boolean; unsent: string | null; failure: ImFailure | null }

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
  private readonly extra: Signal<Extra> = signal({ sending: false, unsent: null, failure: null })

  constructor(
    private readonly client: ConversationClient,
    private readonly peer: Peer,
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

  /** older messages are left to page back to */
  get hasOlder(): boolean {
    return this.list.hasMore
  }

  get status(): Status {
    return this.list.status
  }

  /** a text send on its way */
  get sending(): boolean {
    return this.extra.value.sending
  }

  /** the text whose send failed last, until a send goes out */
  get unsent(): string | null {
    return this.extra.value.unsent
  }

  /** why the last page could not be had: the IM client's own failure */
  get failure(): ImFailure | null {
    return this.extra.value.failure
  }

  /** the newest page, in place of everything shown; settles with the failure when it failed */
  async reload(): Promise<ImFailure | null> {
    this.set({ failure: null })
    await this.list.reset()
    return this.failure
  }

  /** the page before the oldest message shown; nothing before the first page, nor after the last */
  loadOlder(): Promise<void> {
    if (this.list.pages === 0 || this.messages.length === 0) return Promise.resolve()
    return this.list.loadMore()
  }

  /** sends a text; on success the newest page comes again, on failure the text is kept as unsent */
  async send(text: string): Promise<boolean> {
    if (this.sending) return false
    this.set({ sending: true })
    const draft = this.client.createTextMessage({ to: this.peer.userID, conversationType: this.kind, payload: { text } })
    const went = await this.client.sendMessage(draft).then(
      () => true,
      () => false,
    )
    this.set({ sending: false, unsent: went ? null : text })
    if (went) void this.reload()
    return went
  }

  /** the unsent text, once more */
  resend(): Promise<boolean> {
    const text = this.unsent
    return text === null ? Promise.resolve(false) : this.send(text)
  }

  /** sends a recording; the newest page comes again once it has gone */
  async sendVoice(file: RecorderResult): Promise<boolean> {
    const draft = this.client.createAudioMessage({ to: this.peer.userID, conversationType: this.kind, payload: { file } })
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
   * Hears arrivals: one of this conversation shows at once and the newest page is asked for
   * again, when `reloads()` says so. Another conversation's messages are not shown here. Returns
   * the way to stop hearing.
   */
  listen(reloads: () => boolean = () => true): () => void {
    const heard = (event: ImEvent) => {
      const arrived = (event.data ?? []).filter((m) => m.conversationID === this.id)
      if (arrived.length === 0) return
      this.list.edit((shown) => [...shown, ...arrived.filter((m) => !shown.some((s) => s.ID === m.ID))])
      if (reloads()) void this.reload()
    }
    this.client.on(IM.EVENT.MESSAGE_RECEIVED, heard)
    return () => this.client.off(IM.EVENT.MESSAGE_RECEIVED, heard)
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
    try {
      const { data } = await this.client.getMessageList({
        conversationID: this.id,
        count: PAGE_SIZE,
        ...(cursor ? { nextReqMessageID: cursor } : {}),
      })
      // a page back may overlap what arrived meanwhile: no message shows twice
      const shown = new Set(cursor ? this.messages.map((m) => m.ID) : [])
      const items = data.messageList.filter((m) => !shown.has(m.ID))
      return { ok: true, items, next: data.isCompleted ? null : data.nextReqMessageID }
    } catch (reason) {
      const failure = reason as ImFailure
      this.set({ failure })
      return { ok: false, kind: 'code', code: failure.code, msg: failure.message }
    }
  }

  private set(patch: Partial<Extra>): void {
    this.extra.value = { ...this.extra.value, ...patch }
  }
}

/** one store per open conversation */
export function conversation(client: ConversationClient, peer: Peer): Conversation {
  return new Conversation(client, peer)
}
