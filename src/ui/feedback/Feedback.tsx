import type { Platform } from '@/platform'
import { Redrawn } from '@/ui/redrawn'
import type * as Sheets from './sheets'

// The modal, the call sheet and the picture preview open on a tap, and few taps ask for them:
// their code is fetched the first time one opens, or ahead of it once the first page is drawn.
let sheets: typeof Sheets | undefined

export const loadSheets = () => import('./sheets').then((module) => (sheets = module))

/** Draws the platform's toast and loading indicator, and the dialogs from their own chunk. */
export class Feedback extends Redrawn<{ platform: Platform }> {
  componentDidMount(): void {
    this.follow(this.props.platform.feedback)
    this.fetchSheets()
  }

  componentDidUpdate(): void {
    this.fetchSheets()
  }

  private fetchSheets(): void {
    const { modal, call, preview } = this.props.platform.feedback.state
    if (sheets || !(modal || call || preview)) return
    loadSheets().then(
      () => this.forceUpdate(),
      () => {
        // nothing to answer on: the caller is told it was declined, the call did not happen
        modal?.answer(false)
        call?.cancel()
        preview?.close()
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
        {modal && drawn && <drawn.Modal key={modal.id} modal={modal} />}
        {call && drawn && <drawn.CallSheet key={call.id} call={call} />}
        {preview && drawn && <drawn.ImagePreview key={preview.id} preview={preview} />}
        {toast && (
          <div class="toast" role="status" key={toast.id}>
            {toast.title}
          </div>
        )}
      </>
    )
  }
}
