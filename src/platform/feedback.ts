import type { ModalAnswer, ModalOptions, Timers, ToastOptions } from './types'

// Toast, modal and loading indicator are device facilities with a state of their own: the
// platform keeps that state here and the app shell draws it, in the browser and in tests alike.

export type ToastState = { id: number; title: string; icon: 'none' | 'success' | 'loading' }
export type ModalState = { id: number; options: Required<ModalOptions> }
export type LoadingState = { title: string }
export type FeedbackState = {
  toast: ToastState | null
  modal: ModalState | null
  loading: LoadingState | null
}

export class Feedback {
  state: FeedbackState = { toast: null, modal: null, loading: null }
  private listeners = new Set<() => void>()
  private toastTimer: number | undefined
  private modalAnswer: ((answer: ModalAnswer) => void) | undefined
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
