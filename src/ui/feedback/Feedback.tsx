import type { Platform } from '@/platform'
import { Redrawn } from '@/ui/redrawn'
import type * as Sheets from './sheets'

// The call sheet and the picture preview open on a tap, and few taps ask for them: their code
// is fetched the first time one opens, or ahead of it once the first page is drawn.
let sheets: typeof Sheets | undefined

export const loadSheets = () => import('./sheets').then((module) => (sheets = module))

/** Draws the platform's toast, modal, loading indicator, call sheet and image preview. */
export class Feedback extends Redrawn<{ platform: Platform }> {
  componentDidMount(): void {
    this.follow(this.props.platform.feedback)
    this.fetchSheets()
  }

  componentDidUpdate(): void {
    this.fetchSheets()
  }

  private fetchSheets(): void {
    const { feedback } = this.props.platform
    if (sheets || !(feedback.state.call || feedback.state.preview)) return
    loadSheets().then(
      () => this.forceUpdate(),
      () => {
        // nothing to answer on: the caller is told the call did not happen
        feedback.cancelCall()
        feedback.closePreview()
      },
    )
  }

  render({ platform: { feedback } }: { platform: Platform }) {
    const { toast, modal, loading, call, preview } = feedback.state
    const drawn = sheets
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
}
