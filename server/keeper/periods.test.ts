/*
 * Checks the start and end that periodSpan gives for a period, a moment and a time zone. Expected
 * bounds are written as local midnights with their offset and turned into epoch milliseconds, so a
 * mistake of one hour or one day shows.
 */
import { describe, expect, it } from 'vitest'
import { periodSpan, type Period } from './periods'

const at = (iso: string) => Date.parse(iso)

describe('the dashboard periods', () => {
  // Sunday 1 June 2025, 16:00 in Shanghai: the week began on Monday 26 May.
  const sunday = at('2025-06-01T08:00:00Z')
  // With the 1st on a Sunday, the week reaches back into the month before. For period 3 the Monday
  // lies six days back: day 1 - 6 = -5 of June, which is 26 May.
  it.each<[Period, string, string]>([
    [1, '2025-06-01T00:00:00+08:00', '2025-06-02T00:00:00+08:00'],
    [2, '2025-05-31T00:00:00+08:00', '2025-06-01T00:00:00+08:00'],
    [3, '2025-05-26T00:00:00+08:00', '2025-06-02T00:00:00+08:00'],
    [4, '2025-05-19T00:00:00+08:00', '2025-05-26T00:00:00+08:00'],
    [5, '2025-06-01T00:00:00+08:00', '2025-07-01T00:00:00+08:00'],
    [6, '2025-05-01T00:00:00+08:00', '2025-06-01T00:00:00+08:00'],
  ])('period %i on a Sunday the 1st in Shanghai runs from %s to %s', (period, from, to) => {
    expect(periodSpan(period, sunday, 'Asia/Shanghai')).toEqual({ from: at(from), to: at(to) })
  })

  it.each<[string, Period, string, string, string]>([
    [
      'a Monday begins its own week',
      3,
      '2025-06-02T01:00:00+08:00',
      '2025-06-02T00:00:00+08:00',
      '2025-06-09T00:00:00+08:00',
    ],
    [
      'January’s last month is December',
      6,
      '2025-01-15T12:00:00+08:00',
      '2024-12-01T00:00:00+08:00',
      '2025-01-01T00:00:00+08:00',
    ],
    [
      'yesterday of the 1st of March is in February',
      2,
      '2024-03-01T09:00:00+08:00',
      '2024-02-29T00:00:00+08:00',
      '2024-03-01T00:00:00+08:00',
    ],
    // 23:30 UTC is already the next morning in Shanghai.
    [
      'the day is the zone’s, not UTC’s',
      1,
      '2025-06-01T23:30:00Z',
      '2025-06-02T00:00:00+08:00',
      '2025-06-03T00:00:00+08:00',
    ],
  ])('%s', (_case, period, now, from, to) => {
    expect(periodSpan(period, at(now), 'Asia/Shanghai')).toEqual({ from: at(from), to: at(to) })
  })

  it('follows a zone’s change of clocks: the week of the spring change is an hour short', () => {
    // Germany's clocks went forward on Sunday 30 March 2025, so this Monday's own week is all in
    // summer time and the week before holds the change.
    const span = periodSpan(3, at('2025-03-31T12:00:00+02:00'), 'Europe/Berlin')
    expect(span).toEqual({ from: at('2025-03-31T00:00:00+02:00'), to: at('2025-04-07T00:00:00+02:00') })
    const before = periodSpan(4, at('2025-03-31T12:00:00+02:00'), 'Europe/Berlin')
    expect(before).toEqual({ from: at('2025-03-24T00:00:00+01:00'), to: at('2025-03-31T00:00:00+02:00') })
    // Six days of 24 hours and one of 23, 167 in all; adding a fixed seven days would miss the
    // Monday midnight.
    expect(before.to - before.from).toBe(7 * 24 * 3600_000 - 3600_000)
  })
})
