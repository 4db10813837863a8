import type { ModalOptions, Timers, ToastOptions } from './types'

// Toast, modal, loading indicator, call sheet and image preview are device facilities with a state
// of their own: the platform keeps that state here and the app shell draws it, in the browser and
// in tests alike. The modal, the sheet and the preview are opened by `dialogs.ts`, whose code the
// first page need not carry; each one's state holds what its controls do.

export type ToastState = { id: number; title: string; icon: 'none' | 'success' | 'loading' }
export type ModalState = { id: number; options: Required<ModalOptions>; answer(confirm: boolean): void }
export type LoadingState = { title: string }
/** the number, and what the sheet's link and its "取消" do */
export type CallState = { id: number; phoneNumber: string; placed(): void; cancel(): void }
/** the pictures of one preview, the one shown, and how it turns and closes */
export type PreviewState = {
  id: number
  urls: string[]
  index: number
  move(index: number): void
  close(): void
}
export type FeedbackState = {
  toast: ToastState | null
  modal: ModalState | null
  loading: LoadingState | null
  call: CallState | null
  preview: PreviewState | null
}

export class Feedback {
  state: FeedbackState = { toast: null, modal: null, loading: null, call: null, preview: null }
  private listeners = new Set<() => void>()
  private toastTimer: number | undefined
  private lastId = 0

  constructor(private timers: Timers) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** a new id for what is shown, so that a view drawn for the one before starts anew */
  nextId(): number {
    return ++this.lastId
  }

  showToast({ title, icon = 'success', duration = 1500 }: ToastOptions): void {
    if (this.toastTimer !== undefined) this.timers.clearTimeout(this.toastTimer)
    // One toast at a time, like a phone: a new one takes the place of the one shown.
    this.set({ toast: { id: this.nextId(), title, icon }, loading: null })
    this.toastTimer = this.timers.setTimeout(() => this.hideToast(), duration)
  }

  hideToast(): void {
    if (this.toastTimer !== undefined) this.timers.clearTimeout(this.toastTimer)
    this.toastTimer = undefined
    if (this.state.toast) this.set({ toast: null })
  }

  showLoading(title: string): void {
    this.set({ loading: { title } })
  }

  hideLoading(): void {
    if (this.state.loading) this.set({ loading: null })
  }

  set(patch: Partial<FeedbackState>): void {
    this.state = { ...this.state, ...patch }
    for (const listener of this.listeners) listener()
  }
}
