import { useLayoutEffect, useRef, useState } from 'preact/hooks'
import type { CallState, Platform } from '@/platform'
import { telHref } from '@/platform/feedback'

type Facilities = Platform['feedback']

/** The number, the link that calls it and "取消"; Escape or a tap beside the sheet closes it too. */
function CallSheet({ call, feedback }: { call: CallState; feedback: Facilities }) {
  const link = useRef<HTMLAnchorElement>(null)
  // A reader lands on the sheet, not behind it, and back on the control that called once it closes.
  useLayoutEffect(() => {
    const caller = link.current?.ownerDocument.activeElement
    link.current?.focus()
    return () => {
      if (caller && 'focus' in caller && typeof caller.focus === 'function') caller.focus()
    }
  }, [])
  return (
    <div class="mask mask--sheet" onClick={(e) => e.target === e.currentTarget && feedback.cancelCall()}>
      <div
        class="call-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="拨打电话"
        aria-describedby="call-sheet-number"
        onKeyDown={(e) => e.key === 'Escape' && feedback.cancelCall()}
      >
        <p class="call-sheet__number" id="call-sheet-number">
          {call.phoneNumber}
        </p>
        <a
          ref={link}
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
  )
}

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
      {call && <CallSheet key={call.id} call={call} feedback={feedback} />}
      {toast && (
        <div class="toast" role="status" key={toast.id}>
          {toast.title}
        </div>
      )}
    </>
  )
}
