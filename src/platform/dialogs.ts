import type { Feedback, ModalState } from './feedback'
import type { ModalAnswer, ModalOptions, PhoneCallResult, Platform, Timers } from './types'

type Settle<T> = { resolve(value: T): void; reject(reason: PhoneCallResult): void }

const CALL_PLACED: PhoneCallResult = { errMsg: 'makePhoneCall:ok' }
const CALL_CANCELLED: PhoneCallResult = { errMsg: 'makePhoneCall:fail cancel' }
const NO_NUMBER: PhoneCallResult = { errMsg: 'makePhoneCall:fail parameter error: phoneNumber is empty' }

/** A caller may ignore how a call ended; one that awaits it still gets the failure. */
export function heeded<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}

/** the call link's address: the number without the separators people write in it */
export function telHref(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/[^\d+*#,;]/g, '').replace(/#/g, '%23')}`
}

export type Dialogs = Pick<Platform, 'showModal' | 'makePhoneCall' | 'previewImage'>

/** The modal, the call sheet and the image preview, kept in `feedback`'s state while open. */
export function dialogs(feedback: Feedback, timers: Timers): Dialogs {
  let modalAnswer: ((answer: ModalAnswer) => void) | undefined
  let callAnswer: Settle<PhoneCallResult> | undefined

  function showModal(options: ModalOptions): Promise<ModalAnswer> {
    modalAnswer?.({ confirm: false, cancel: true, errMsg: 'showModal:fail cancel' })
    const full: Required<ModalOptions> = {
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
    }
    const modal: ModalState = {
      id: feedback.nextId(),
      options: full,
      answer(confirm) {
        if (feedback.state.modal !== modal) return
        const answer = modalAnswer
        modalAnswer = undefined
        feedback.set({ modal: null })
        answer?.({ confirm, cancel: !confirm, errMsg: 'showModal:ok' })
      },
    }
    feedback.set({ modal })
    return new Promise((resolve) => (modalAnswer = resolve))
  }

  /**
   * Opens the call sheet: the number, a `tel:` link that places the call, and "取消". Resolves
   * when the link is followed, rejects when the sheet is closed, and at once without a number.
   */
  function makePhoneCall(phoneNumber: string): Promise<PhoneCallResult> {
    if (!phoneNumber.trim()) return heeded(Promise.reject(NO_NUMBER))
    // One sheet at a time: a new call takes the place of the one still open, which is cancelled.
    callAnswer?.reject(CALL_CANCELLED)
    const call = {
      id: feedback.nextId(),
      phoneNumber,
      // The link was followed. The sheet goes on the next turn: the link has to stay in the
      // document until the browser has acted on the tap.
      placed() {
        if (feedback.state.call !== call) return
        callAnswer?.resolve(CALL_PLACED)
        callAnswer = undefined
        timers.setTimeout(() => {
          if (feedback.state.call === call) feedback.set({ call: null })
        }, 0)
      },
      cancel() {
        if (feedback.state.call !== call) return
        const answer = callAnswer
        callAnswer = undefined
        feedback.set({ call: null })
        answer?.reject(CALL_CANCELLED)
      },
    }
    feedback.set({ call })
    return heeded(new Promise((resolve, reject) => (callAnswer = { resolve, reject })))
  }

  /** Opens the full-screen preview over `urls` at `current` (the first when it is none of them). */
  function previewImage({ urls, current }: { urls: string[]; current?: string }): void {
    if (urls.length === 0) return
    const id = feedback.nextId()
    const at = (index: number) => {
      const preview = {
        id,
        urls: [...urls],
        index,
        // held within the preview's pictures
        move(to: number) {
          const held = Math.min(Math.max(to, 0), urls.length - 1)
          if (feedback.state.preview === preview && held !== index) feedback.set({ preview: at(held) })
        },
        close() {
          if (feedback.state.preview === preview) feedback.set({ preview: null })
        },
      }
      return preview
    }
    feedback.set({ preview: at(current === undefined ? 0 : Math.max(0, urls.indexOf(current))) })
  }

  return { showModal, makePhoneCall, previewImage }
}
