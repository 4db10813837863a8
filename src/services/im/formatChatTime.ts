/**
 * A message's time as both chat screens write it, in the device's local time: the month with a
 * leading zero, the day, hour and minute without one, as in "08月5 日9:5".
 */
export function formatChatTime(seconds: number): string {
  const at = new Date(seconds * 1000)
  const month = String(at.getMonth() + 1).padStart(2, '0')
  return `${month}月${at.getDate()} 日${at.getHours()}:${at.getMinutes()}`
}
