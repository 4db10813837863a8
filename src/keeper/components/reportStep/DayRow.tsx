import { DatePicker } from '@/ui/datepicker/DatePicker'
import { isoDay } from '@/ui/datepicker/ymd'
import { StepRow } from './StepForm'
import { yearsFrom } from './stepDays'

/** a step's day: the picker over the day shown, from 60 years back to 2 years ahead of today */
export function DayRow({
  label,
  day,
  today,
  onPick,
}: {
  label: string
  day: string
  today: string
  /** year-month-day, two-digit month and day */
  onPick(day: string): void
}) {
  return (
    <StepRow label={label}>
      <DatePicker
        label={label}
        value={day}
        start={yearsFrom(today, -60)}
        end={yearsFrom(today, 2)}
        onChange={(picked) => onPick(isoDay(picked))}
      />
    </StepRow>
  )
}
