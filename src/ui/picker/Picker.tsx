import '@/ui/trigger/trigger.css'

export type PickerProps = {
  /** the choices, in order; the choice is its position */
  range: readonly string[]
  /** the chosen position */
  value: number
  /** the accessible name */
  label: string
  onChange(index: number): void
}

/**
 * Chooses one text of a list, over the native select so the phone shows its own wheel. It shows
 * the chosen text; a position past the list's end shows the first.
 */
export function Picker({ range, value, label, onChange }: PickerProps) {
  const chosen = value >= 0 && value < range.length ? value : 0
  return (
    <label class="trigger picker">
      <span class="trigger__shown picker__shown">{range[chosen] ?? ''}</span>
      <select
        class="trigger__control picker__select"
        aria-label={label}
        value={String(chosen)}
        onChange={(e) => onChange(Number(e.currentTarget.value))}
      >
        {range.map((text, i) => (
          <option key={i} value={String(i)}>
            {text}
          </option>
        ))}
      </select>
    </label>
  )
}
