import type { ModalAnswer, ModalOptions, PhoneCallResult, Timers, ToastOptions } from './types'

// Toast, modal, loading indicator, call sheet and image preview are device facilities with a state of their
// own: the platform keeps that state here and the app shell draws it, in the browser and in
// tests alike.

export type ToastState = { id: number; title: string; icon: 'none' | 'success' | 'loading' }
export type ModalState = { id: number; options: Required<ModalOptions> }
export type LoadingState = { title: string }
export type CallState = { id: number; phoneNumber: string }
/** the pictures of one preview and the one shown */
export type PreviewState = { id: number; urls: string[]; index: number }
export type FeedbackState = {
  toast: ToastState | null
  modal: ModalState | null
  loading: LoadingState | null
  call: CallState | null
  preview: PreviewState | null
}

type Settle<T> = { resolve(value: T): void; reject(reason: PhoneCallResult): void }

const CALL_PLACED: PhoneCallResult = { errMsg: 'makePhoneCall:ok' }
const CALL_CANCELLED: PhoneCallResult = { errMsg: 'makePhoneCall:fail cancel' }
const NO_NUMBER: PhoneCallResult = { errMsg: 'makePhoneCall:fail parameter error: phoneNumber is empty' }

/** A caller may ignore how a call ended; one that awaits it still gets the failure. */
function heeded<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}

/** the call link's address: the number without the separators people write in it */
export function telHref(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/[^\d+*#,;]/g, '').replace(/#/g, '%23')}`
}

export class Feedback {
  state: FeedbackState = { toast: null, modal: null, loading: null, call: null, preview: null }
  private listeners = new Set<() => void>()
  private toastTimer: number | undefined
  private modalAnswer: ((answer: ModalAnswer) => void) | undefined
  private callAnswer: Settle<PhoneCallResult> | undefined
  private nextId = 1

  constructor(private timers: Timers) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  showToast({ title, icon = 'success', duration = 1500 }: ToastOptions): void {
    if (this.toastTimer !== undefined) this.timers.clearTimeout(this.toastTimer)
    // One toast at a time, like a phone: a new one takes the place of the one shown.
    this.set({ toast: { id: this.nextId++, title, icon }, loading: null })
    this.toastTimer = this.timers.setTimeout(() => this.hideToast(), duration)
  }

  hideToast(): void {
    if (this.toastTimer !== undefined) this.timers.clearTimeout(this.toastTimer)
    this.toastTimer = undefined
    if (this.state.toast) this.set({ toast: null })
  }

  showModal(options: ModalOptions): Promise<ModalAnswer> {
    this.modalAnswer?.({ confirm: false, cancel: true, errMsg: 'showModal:fail cancel' })
    const full: Required<ModalOptions> = {
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
    }
    this.set({ modal: { id: this.nextId++, options: full } })
    return new Promise((resolve) => (this.modalAnswer = resolve))
  }

  answerModal(confirm: boolean): void {
    const answer = this.modalAnswer
    this.modalAnswer = undefined
    this.set({ modal: null })
    answer?.({ confirm, cancel: !confirm, errMsg: 'showModal:ok' })
  }

  /**
   * Opens the call sheet: the number, a `tel:` link that places the call, and "取消". Resolves
   * when the link is followed, rejects when the sheet is closed, and at once without a number.
   */
  makePhoneCall(phoneNumber: string): Promise<PhoneCallResult> {
    if (!phoneNumber.trim()) return heeded(Promise.reject(NO_NUMBER))
    // One sheet at a time: a new call takes the place of the one still open, which is cancelled.
    this.callAnswer?.reject(CALL_CANCELLED)
    this.set({ call: { id: this.nextId++, phoneNumber } })
    return heeded(new Promise((resolve, reject) => (this.callAnswer = { resolve, reject })))
  }

  /**
   * The call link was followed. The sheet goes on the next turn: the link has to stay in the
   * document until the browser has acted on the tap.
   */
  callPlaced(): void {
    const call = this.state.call
    this.callAnswer?.resolve(CALL_PLACED)
    this.callAnswer = undefined
    this.timers.setTimeout(() => {
      if (this.state.call === call) this.set({ call: null })
    }, 0)
  }

  cancelCall(): void {
    const answer = this.callAnswer
    this.callAnswer = undefined
    if (this.state.call) this.set({ call: null })
    answer?.reject(CALL_CANCELLED)
  }

  /** Opens the full-screen preview over `urls` at `current` (the first when it is none of them). */
  previewImage({ urls, current }: { urls: string[]; current?: string }): void {
    if (urls.length === 0) return
    const index = current === undefined ? 0 : Math.max(0, urls.indexOf(current))
    this.set({ preview: { id: this.nextId++, urls: [...urls], index } })
  }

  /** shows the picture at `index`, held within the preview's pictures */
  movePreview(index: number): void {
    const preview = this.state.preview
    if (!preview) return
    const held = Math.min(Math.max(index, 0), preview.urls.length - 1)
    if (held !== preview.index) this.set({ preview: { ...preview, index: held } })
  }

  closePreview(): void {
    if (this.state.preview) this.set({ preview: null })
  }

  showLoading(title: string): void {
    this.set({ loading: { title } })
  }

  hideLoading(): void {
    if (this.state.loading) this.set({ loading: null })
  }

  private set(patch: Partial<FeedbackState>): void {
    this.state = { ...this.state, ...patch }
    for (const listener of this.listeners) listener()
  }
}
