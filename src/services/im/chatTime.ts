/**
 * A message's time as both chats write it, on the phone's clock: the month with a leading zero,
 * the day, hour and minute without one. A chat puts a blank after the day ("08月5 日9:5"); the
 * consultant's list of conversations does not ("08月5日9:5").
 */
export function chatTime(
  seconds: number,
  { blankAfterDay = true }: { blankAfterDay?: boolean } = {},
): string {
  const at = new Date(seconds * 1000)
  const month = String(at.getMonth() + 1).padStart(2, '0')
  return `${month}月${at.getDate()}${blankAfterDay ? ' ' : ''}日${at.getHours()}:${at.getMinutes()}`
}
