import { useLayoutEffect, useState } from 'preact/hooks'
import type { Platform } from '@/platform'
import { telHref } from '@/platform/feedback'

/** Draws the platform's toast, modal, loading indicator and call sheet. */
export function Feedback({ platform }: { platform: Platform }) {
  const [state, setState] = useState(platform.feedback.state)
  useLayoutEffect(() => platform.feedback.subscribe(() => setState(platform.feedback.state)), [platform])
  const { toast, modal, loading, call } = state
  const { feedback } = platform
  return (
    <>
      {loading && (
        <div class="loading" role="progressbar" aria-label={loading.title}>
          <div class="loading__spinner" />
          {loading.title}
        </div>
      )}
      {modal && (
        <div class="mask">
          <div class="modal" role="dialog" aria-modal="true" aria-label={modal.options.title || undefined}>
            {modal.options.title && <div class="modal__title">{modal.options.title}</div>}
            {modal.options.content && <div class="modal__content">{modal.options.content}</div>}
            <div class="modal__buttons">
              {modal.options.showCancel && (
                <button type="button" onClick={() => feedback.answerModal(false)}>
                  {modal.options.cancelText}
                </button>
              )}
              <button type="button" class="modal__confirm" onClick={() => feedback.answerModal(true)}>
                {modal.options.confirmText}
              </button>
            </div>
          </div>
        </div>
      )}
      {call && (
        <div class="mask mask--sheet" onClick={(e) => e.target === e.currentTarget && feedback.cancelCall()}>
          <div
            class="call-sheet"
            role="dialog"
            aria-modal="true"
            aria-label="拨打电话"
            aria-describedby="call-sheet-number"
          >
            <p class="call-sheet__number" id="call-sheet-number">
              {call.phoneNumber}
            </p>
            <a
              class="call-sheet__call"
              href={telHref(call.phoneNumber)}
              onClick={() => feedback.callPlaced()}
            >
              呼叫
            </a>
            <button type="button" class="call-sheet__cancel" onClick={() => feedback.cancelCall()}>
              取消
            </button>
          </div>
        </div>
      )}
      {toast && (
        <div class="toast" role="status" key={toast.id}>
          {toast.title}
        </div>
      )}
    </>
  )
}
