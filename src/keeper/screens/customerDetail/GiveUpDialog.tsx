/*
 * Asks for a reason and submits it through a form that the caller owns.
 */
import type { Form } from '@/data/form'

type Props = {
  /**
   * The text lives in this form and not in the dialog. `ready` decides whether the confirm button
   * can be pressed, and `submit` does the rest.
   */
  form: Form<{ reason: string }, unknown>
  /**
   * The dialog does not hide itself, so the caller has to stop rendering it.
   */
  onCancel(): void
}

/** "舍弃客户": the reason, typed in a box that is there only while the dialog is open */
export function GiveUpDialog({ form, onCancel }: Props) {
  return (
    <div class="mask">
      <div class="report-dialog" role="dialog" aria-modal="true" aria-labelledby="custo-giveup">
        <h2 id="custo-giveup">舍弃客户</h2>
        <textarea
          class="custo-details__reason"
          placeholder="请输入舍弃原因"
          value={form.fields.reason}
          onInput={(e) => form.set({ reason: e.currentTarget.value })}
        />
        <div class="report-dialog__buttons">
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <button
            type="button"
            class="report-dialog__ok"
            disabled={!form.ready}
            onClick={() => void form.submit()}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  )
}
