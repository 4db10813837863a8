import { isoDay, unpadDay } from './ymd'
import '@/ui/trigger/trigger.css'
import './datepicker.css'

export type DatePickerProps = {
  /** the chosen day, year-month-day, with or without leading zeros */
  value: string
  /** the earliest day that may be chosen, same form; none when empty or absent */
  start?: string
  /** the latest day that may be chosen, same form; none when empty or absent */
  end?: string
  /** the accessible name */
  label: string
  /** the chosen day, written without leading zeros (2021-8-5) */
  onChange(day: string): void
}

/** Shows the chosen day as given and opens the phone's own calendar over it. */
export function DatePicker({ value, start, end, label, onChange }: DatePickerProps) {
  const min = start ? isoDay(start) : ''
  const max = end ? isoDay(end) : ''
  return (
    <label class="trigger datepicker">
      <span class="trigger__shown datepicker__shown">{value}</span>
      <input
        type="date"
        class="trigger__control datepicker__input"
        aria-label={label}
        value={isoDay(value)}
        min={min || undefined}
        max={max || undefined}
        onChange={(e) => {
          const day = e.currentTarget.value
          // an emptied control or a day outside the bounds leaves the choice as it was
          if (day === '' || (min !== '' && day < min) || (max !== '' && day > max)) return
          onChange(unpadDay(day))
        }}
      />
    </label>
  )
}
