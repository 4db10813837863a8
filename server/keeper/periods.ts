// The dashboard's six periods, as a consultant in the server's time zone means them: a day
// starts at local midnight, a week on Monday, a month on its first. Date.UTC takes day 0 or day
// 32 as the neighbouring month's, which does the calendar arithmetic below.

export const PERIOD_NAMES = ['今日', '昨日', '本周', '上周', '本月', '上月'] as const
/** The period's number as the app sends it (`date`): its position in PERIOD_NAMES plus 1. */
export type Period = 1 | 2 | 3 | 4 | 5 | 6
export const PERIODS: readonly Period[] = [1, 2, 3, 4, 5, 6]

/** From `from` (included) to `to` (excluded), in milliseconds since the epoch. */
export type Span = { from: number; to: number }

type LocalDay = { year: number; month: number; day: number }

const formats = new Map<string, Intl.DateTimeFormat>()
const formatIn = (zone: string) => {
  let format = formats.get(zone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
    formats.set(zone, format)
  }
  return format
}

/** The wall clock in `zone` at `at`, read as if it were UTC. */
export function wallClock(at: number, zone: string): number {
  const parts = Object.fromEntries(
    formatIn(zone)
      .formatToParts(at)
      .filter((part) => part.type !== 'literal')
      .map((part) => [part.type, Number(part.value)]),
  ) as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second)
}

const offsetAt = (at: number, zone: string) => wallClock(at, zone) - Math.floor(at / 1000) * 1000

export function localDay(at: number, zone: string): LocalDay {
  const wall = new Date(wallClock(at, zone))
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() }
}

/** The instant local midnight begins the given day; days past the month's end roll over. */
export function dayStart(year: number, month: number, day: number, zone: string): number {
  const guess = Date.UTC(year, month - 1, day)
  // Twice, so that a day on which the offset changes still lands on its own midnight.
  const first = guess - offsetAt(guess, zone)
  return guess - offsetAt(first, zone)
}

export function periodSpan(period: Period, now: number, zone: string): Span {
  const { year, month, day } = localDay(now, zone)
  const days = (from: number, to: number): Span => ({
    from: dayStart(year, month, day + from, zone),
    to: dayStart(year, month, day + to, zone),
  })
  const months = (from: number, to: number): Span => ({
    from: dayStart(year, month + from, 1, zone),
    to: dayStart(year, month + to, 1, zone),
  })
  // getUTCDay counts from Sunday (0); a week here begins on Monday.
  const sinceMonday = (new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7
  switch (period) {
    case 1:
      return days(0, 1)
    case 2:
      return days(-1, 0)
    case 3:
      return days(-sinceMonday, 7 - sinceMonday)
    case 4:
      return days(-sinceMonday - 7, -sinceMonday)
    case 5:
      return months(0, 1)
    case 6:
      return months(-1, 0)
  }
}
