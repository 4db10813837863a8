import { isoDay, ymd } from '@/ui/datepicker/ymd'

/** today as the step forms write a day: 2021-03-07 */
export const today = (now: number): string => isoDay(ymd(new Date(now)))

/** the same day `years` away (back when negative); 29 February falls on 28 February in other years */
export function yearsFrom(day: string, years: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  const last = new Date(y + years, m, 0).getDate()
  return isoDay(`${y + years}-${m}-${Math.min(d, last)}`)
}
