import { useLayoutEffect, useState } from 'preact/hooks'
import type { Platform } from '@/platform'
import type * as Sheets from './sheets'

// The call sheet and the picture preview open on a tap, and few taps ask for them: their code
// is fetched the first time one opens, or ahead of it once the first page is drawn.
let sheets: typeof Sheets | undefined
let fetching: Promise<typeof Sheets> | undefined

export function loadSheets(): Promise<typeof Sheets> {
  fetching ??= import('./sheets').then(
    (module) => (sheets = module),
    (err: unknown) => {
      fetching = undefined
      throw err
    },
  )
  return fetching
}

/** Draws the platform's toast, modal, loading indicator, call sheet and image preview. */
export function Feedback({ platform }: { platform: Platform }) {
  const [state, setState] = useState(platform.feedback.state)
  const [drawn, setDrawn] = useState(sheets)
  useLayoutEffect(() => platform.feedback.subscribe(() => setState(platform.feedback.state)), [platform])
  const { toast, modal, loading, call, preview } = state
  const { feedback } = platform
  const wanted = Boolean(call || preview)
  useLayoutEffect(() => {
    if (!wanted || drawn) return
    loadSheets().then(setDrawn, () => {
      // nothing to answer on: the caller is told the call did not happen
      feedback.cancelCall()
      feedback.closePreview()
    })
  }, [wanted, drawn, feedback])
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
      {call && drawn && <drawn.CallSheet key={call.id} call={call} feedback={feedback} />}
      {preview && drawn && <drawn.ImagePreview key={preview.id} preview={preview} feedback={feedback} />}
      {toast && (
        <div class="toast" role="status" key={toast.id}>
          {toast.title}
        </div>
      )}
    </>
  )
}
