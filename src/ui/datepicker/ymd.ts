/** a day written year-month-day without leading zeros, e.g. 2021-8-5 */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** the same day as the native date control writes it, 2021-08-05; '' for a text that is no day */
export function isoDay(day: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day.trim())
  return m ? `${m[1]}-${m[2]?.padStart(2, '0')}-${m[3]?.padStart(2, '0')}` : ''
}

/** a day from the native control (2021-08-05) written without leading zeros (2021-8-5) */
export function unpadDay(day: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day.trim())
  return m ? `${m[1]}-${Number(m[2])}-${Number(m[3])}` : ''
}
