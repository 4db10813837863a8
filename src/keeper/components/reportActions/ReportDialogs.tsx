import type { ReportActions } from './reportActions'
import './reportDialogs.css'

export type ReportDialogProps = {
  /** "确定" waits while the report is on its way */
  sending: boolean
  onCancel(): void
  onConfirm(): void
}

/** Action code 1: report the customer again to the report's development, or to a chosen one. */
export function ReportDialog({ sending, onCancel, onConfirm }: ReportDialogProps) {
  return (
    <div class="mask">
      <div class="report-dialog" role="dialog" aria-modal="true" aria-labelledby="report-dialog-report">
        <h2 id="report-dialog-report">报备提示</h2>
        <p class="report-dialog__ask">确定在此项目上报备有效吗？</p>
        <div class="report-dialog__buttons">
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <button type="button" class="report-dialog__ok" disabled={sending} onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  )
}

export type VisitDialogProps = {
  onClose(): void
  /** "有效" or "无效": the page that records the visit so */
  onVisit(valid: boolean): void
}

/** Action code 2: was the visit to this development valid? */
export function VisitDialog({ onClose, onVisit }: VisitDialogProps) {
  return (
    <div class="mask">
      <div class="report-dialog" role="dialog" aria-modal="true" aria-labelledby="report-dialog-visit">
        <h2 id="report-dialog-visit">带看提示</h2>
        <button type="button" class="report-dialog__close" aria-label="关闭" onClick={onClose}>
          ×
        </button>
        <p class="report-dialog__ask">该客户在此项目上带看有效吗？</p>
        <div class="report-dialog__buttons">
          <button type="button" onClick={() => onVisit(false)}>
            无效
          </button>
          <button type="button" class="report-dialog__ok" onClick={() => onVisit(true)}>
            有效
          </button>
        </div>
      </div>
    </div>
  )
}

/** The dialogs of a report's action buttons, each shown while the screen's actions hold it open. */
export function ReportActionDialogs({ actions }: { actions: ReportActions }) {
  if (actions.dialog === 'report')
    return (
      <ReportDialog
        sending={!actions.saving.ready}
        onCancel={() => actions.close()}
        onConfirm={() => void actions.saving.submit()}
      />
    )
  if (actions.dialog === 'visit')
    return <VisitDialog onClose={() => actions.close()} onVisit={(valid) => actions.visit(valid)} />
  return null
}
