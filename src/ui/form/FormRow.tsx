import type { ComponentChildren } from 'preact'
import '@/ui/form/form.css'

export type FormRowProps = {
  /** the field's name, left of it; none in a dialog, where the placeholder names the field */
  label?: string
  /** a two-character label drawn across the width of a longer one (性 别) */
  spread?: boolean
  /** the grey box of a dialog field */
  boxed?: boolean
  class?: string
  children: ComponentChildren
}

/** One field of a lead form: its name, then its control. */
export function FormRow({ label, spread, boxed, class: extra, children }: FormRowProps) {
  const row = boxed ? 'form-row form-row--boxed' : 'form-row'
  return (
    <div class={extra ? `${row} ${extra}` : row}>
      {label !== undefined &&
        (spread ? (
          <span class="form-row__label form-row__label--spread">
            {[...label].map((c, i) => (
              <span key={i}>{c}</span>
            ))}
          </span>
        ) : (
          <span class="form-row__label">{label}</span>
        ))}
      {children}
    </div>
  )
}

export type NumberInputProps = {
  placeholder: string
  value: string
  onInput(value: string): void
  /** the text sits at the row's end, away from its label */
  end?: boolean
  /** what the phone may offer to fill in: "tel", "one-time-code" */
  autoComplete?: string
}

/** A number typed on the phone's digit pad: a mobile number, an SMS code. */
export function NumberInput({ placeholder, value, onInput, end, autoComplete }: NumberInputProps) {
  return (
    <input
      class={end ? 'form-row__input form-row__input--end' : 'form-row__input'}
      type="tel"
      inputMode="numeric"
      autoComplete={autoComplete}
      placeholder={placeholder}
      value={value}
      onInput={(e) => onInput(e.currentTarget.value)}
    />
  )
}
