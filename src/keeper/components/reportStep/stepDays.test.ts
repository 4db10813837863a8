/*
 * Pins the day strings and the year shifts the step forms rely on, leap days included.
 */
import { describe, expect, it } from 'vitest'
import { today, yearsFrom } from './stepDays'

describe('step days', () => {
  it.each([
    [new Date(2021, 2, 7, 9, 30), '2021-03-07'],
    [new Date(2026, 11, 23, 23, 59), '2026-12-23'],
    [new Date(2027, 0, 1, 0, 0), '2027-01-01'],
  ])('%s is written %s', (date, day) => expect(today(date.getTime())).toBe(day))

  // 2026 has no 29 February, so the day is capped at 28; 1968 is a leap year and keeps 29.
  it.each([
    ['2026-12-23', -60, '1966-12-23'],
    ['2026-12-23', 2, '2028-12-23'],
    ['2024-02-29', 2, '2026-02-28'],
    ['2028-02-29', -60, '1968-02-29'],
    ['2021-03-07', 2, '2023-03-07'],
  ])('%s moved %i years is %s', (day, years, moved) => expect(yearsFrom(day, years)).toBe(moved))
})
