import type { ComponentChildren } from 'preact'
import './reportStep.css'

/** One page of a report step: its rows, then "提交", which waits while the step is on its way. */
export function StepForm({
  ready,
  onSubmit,
  children,
}: {
  /** false while the step is on its way, and once it is recorded */
  ready: boolean
  onSubmit(): void
  children: ComponentChildren
}) {
  return (
    <form
      class="report-step"
      noValidate
      onSubmit={(e) => {
        e.preventDefault()
        onSubmit()
      }}
    >
      {children}
      <button type="submit" class="pill-button report-step__submit" disabled={!ready}>
        提交
      </button>
    </form>
  )
}

/** a row: the field's name, then its control, which carries the same name for assistive tech */
export function StepRow({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div class="report-step__row">
      <span class="report-step__label" aria-hidden="true">
        {label}
      </span>
      {children}
    </div>
  )
}

/** a one-line text field of a row; a figure's field opens the phone's number keyboard */
export function StepInput({
  label,
  placeholder,
  inputMode,
  value,
  onInput,
}: {
  label: string
  placeholder: string
  inputMode?: 'decimal' | 'numeric'
  value: string
  onInput(value: string): void
}) {
  return (
    <StepRow label={label}>
      <input
        class="report-step__input"
        aria-label={label}
        placeholder={placeholder}
        inputMode={inputMode}
        value={value}
        maxLength={50}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
    </StepRow>
  )
}

/** the multi-line remark box */
export function MemoBox({ value, onInput }: { value: string; onInput(value: string): void }) {
  return (
    <div class="report-step__memo">
      <textarea
        class="report-step__textarea"
        placeholder="请输入备注"
        aria-label="备注"
        maxLength={500}
        value={value}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
    </div>
  )
}
