import { signal, type Signal } from '@preact/signals-core'
import type { Failure, Outcome } from '@/http/outcome'

// Signals hold what a screen shows of remote data, so a caption or a flag that follows from it is
// a `computed` of it instead of a second field to keep in step.
export { computed, type ReadonlySignal } from '@preact/signals-core'

/**
 * What a screen holds that changes by itself: its page draws the view again at each change.
 * Remote data also hears when the phone's network is back (`networkBack`), to be asked again.
 */
export type Changing = { subscribe(listener: () => void): () => void; networkBack?(): void }

/** `idle` before the first load; `failed` when the last one brought no value (the client has shown why) */
export type Status = 'idle' | 'loading' | 'ready' | 'failed'

/** a settled success without its `ok` */
export type Loaded<R> = Extract<Outcome<R>, { ok: true }>

type State<K, R> = { key: K | undefined; value: Loaded<R> | undefined; status: Status; error: Failure | undefined }

/** changes of `state` after the current one, as `Changing` hands them out */
export function changesOf(state: Signal<unknown>, listener: () => void): () => void {
  let current = true
  return state.subscribe(() => {
    if (current) current = false
    else listener()
  })
}

/**
 * Remote data a screen shows, asked for by key (a number or a text: an id, a tab). Only the reply
 * to the latest ask is taken; an earlier one that comes later is dropped. Asking for another key
 * lets the value of the last one go at once; asking for the same key again keeps it on screen
 * until the new reply is in, and keeps it after a failure.
 */
export class Resource<K, R> implements Changing {
  private readonly state: Signal<State<K, R>> = signal({
    key: undefined,
    value: undefined,
    status: 'idle',
    error: undefined,
  })
  private asked = 0

  constructor(private readonly fetch: (key: K) => Promise<Outcome<R>>) {}

  get value(): Loaded<R> | undefined {
    return this.state.value.value
  }

  get status(): Status {
    return this.state.value.status
  }

  get error(): Failure | undefined {
    return this.state.value.error
  }

  /** the last ask has been answered, with a value or a failure: what waits on it may be drawn */
  get settled(): boolean {
    return this.status === 'ready' || this.status === 'failed'
  }

  /** the key of the value shown, or of the one on its way */
  get key(): K | undefined {
    return this.state.value.key
  }

  async load(key: K): Promise<void> {
    const mine = ++this.asked
    const before = this.state.value
    const same = before.status !== 'idle' && Object.is(before.key, key)
    this.state.value = { key, value: same ? before.value : undefined, status: 'loading', error: undefined }
    const outcome = await this.fetch(key)
    if (mine !== this.asked) return
    const now = this.state.value
    this.state.value = outcome.ok
      ? { key, value: outcome as Loaded<R>, status: 'ready', error: undefined }
      : { key, value: now.value, status: 'failed', error: outcome }
  }

  /** the key last asked for, again */
  reload(): Promise<void> {
    return this.load(this.state.value.key as K)
  }

  /** what is shown may be what the phone kept, or nothing: asked again, once asked at all */
  networkBack(): void {
    if (this.status !== 'idle') void this.reload()
  }

  subscribe(listener: () => void): () => void {
    return changesOf(this.state, listener)
  }
}

/** remote data without a key (`load()`), or by key (`load(id)`) */
export function resource<K = void, R = unknown>(fetch: (key: K) => Promise<Outcome<R>>): Resource<K, R> {
  return new Resource(fetch)
}
