import { useLayoutEffect, useState } from 'preact/hooks'
import type { Platform } from '@/platform'

/** Draws the platform's toast, modal and loading indicator. */
export function Feedback({ platform }: { platform: Platform }) {
  const [state, setState] = useState(platform.feedback.state)
  useLayoutEffect(() => platform.feedback.subscribe(() => setState(platform.feedback.state)), [platform])
  const { toast, modal, loading } = state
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
                <button type="button" onClick={() => platform.feedback.answerModal(false)}>
                  {modal.options.cancelText}
                </button>
              )}
              <button
                type="button"
                class="modal__confirm"
                onClick={() => platform.feedback.answerModal(true)}
              >
                {modal.options.confirmText}
              </button>
            </div>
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
