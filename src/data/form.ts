import { signal, type Signal } from '@preact/signals-core'
import type { Outcome } from '@/http/outcome'
import { platform } from '@/platform'
import { changesOf, type Changing, type Loaded } from './resource'

/** a check of the fields: the toast that says what is wrong with them, or null when they pass */
export type Check<F> = (fields: F) => string | null

/**
 * `ready` to be sent; `sending` while a send is on its way; `sent` after a success, for good: the
 * page goes back after it, and a tap meanwhile must neither send again nor go back twice.
 */
export type FormStatus = 'ready' | 'sending' | 'sent'

export type FormOptions<F, R> = {
  fields: F
  /** in order: the first that fails is told, and nothing is sent */
  checks?: ReadonlyArray<Check<F>>
  send(fields: F): Promise<Outcome<R>>
  /** what follows a success: its toast, the way back */
  sent?(reply: Loaded<R>): void
}

type State<F> = { fields: F; status: FormStatus }

/**
 * What a form holds: the fields as typed, one send per tap, and the input kept when the send
 * fails (the client has told why), ready for the next tap.
 */
export class Form<F extends object, R> implements Changing {
  private readonly state: Signal<State<F>>
  /** bumped by every reset: a reply to a send before it answers a form no longer on screen */
  private round = 0

  constructor(private readonly options: FormOptions<F, R>) {
    this.state = signal({ fields: options.fields, status: 'ready' })
  }

  get fields(): F {
    return this.state.value.fields
  }

  get status(): FormStatus {
    return this.state.value.status
  }

  /** whether a tap on its send control sends */
  get ready(): boolean {
    return this.state.value.status === 'ready'
  }

  set(patch: Partial<F>): void {
    this.state.value = { ...this.state.value, fields: { ...this.state.value.fields, ...patch } }
  }

  /** the send control's tap: the checks in order, then the send; the reply when it was a success */
  async submit(): Promise<Loaded<R> | undefined> {
    if (!this.ready) return undefined
    const { fields } = this.state.value
    for (const check of this.options.checks ?? []) {
      const fault = check(fields)
      if (fault === null) continue
      platform().showToast({ title: fault, icon: 'none' })
      return undefined
    }
    this.setStatus('sending')
    const mine = this.round
    const outcome = await this.options.send(fields)
    if (mine !== this.round) return undefined
    if (!outcome.ok) {
      this.setStatus('ready')
      return undefined
    }
    this.setStatus('sent')
    const reply = outcome as Loaded<R>
    this.options.sent?.(reply)
    return reply
  }

  /**
   * The same form once more (a dialog opened again): these fields, ready to be sent. A send still
   * on its way is forgotten: its reply neither changes the form nor is followed.
   */
  reset(fields: F = this.options.fields): void {
    this.round++
    this.state.value = { fields, status: 'ready' }
  }

  subscribe(listener: () => void): () => void {
    return changesOf(this.state, listener)
  }

  private setStatus(status: FormStatus): void {
    this.state.value = { ...this.state.value, status }
  }
}

export function form<F extends object, R>(options: FormOptions<F, R>): Form<F, R> {
  return new Form(options)
}
