/*
 * Covers the day texts first, then the picker built on them. The picker holds no day of its own,
 * so small host components keep it in state and pass it back. A test changes the native control by
 * its label and reads the visible text to see whether the choice was taken.
 */
import { useState } from 'preact/hooks'
import { describe, expect, it } from 'vitest'
import { openComponent } from '@/testing/openComponent'
import { DatePicker } from './DatePicker'
import { isoDay, unpadDay, ymd } from './ymd'

describe('day texts', () => {
  // `Date` counts months from 0, so 7 is August and is written as 8.
  it.each([
    [new Date(2021, 7, 5), '2021-8-5'],
    [new Date(2026, 11, 23), '2026-12-23'],
    [new Date(2027, 0, 1), '2027-1-1'],
  ])('%s is written %s', (date, text) => expect(ymd(date)).toBe(text))

  it.each([
    ['2021-8-5', '2021-08-05', '2021-8-5'],
    ['2026-12-23', '2026-12-23', '2026-12-23'],
    ['2021-08-05', '2021-08-05', '2021-8-5'],
    ['', '', ''],
    ['8/5/2021', '', ''],
  ])('%s reads %s for the control and %s for the screen', (day, iso, plain) => {
    // Both functions take padded and unpadded days, and give an empty text for a form they don't
    // match, such as 8/5/2021.
    expect(isoDay(day)).toBe(iso)
    expect(unpadDay(day)).toBe(plain)
  })
})

function Host() {
  const [day, setDay] = useState('2026-12-23')
  return <DatePicker label="看房日期" value={day} start="2026-12-23" onChange={setDay} />
}

describe('DatePicker', () => {
  const shown = (root: HTMLElement) => root.querySelector('.datepicker__shown')?.textContent

  it('gives the native control the earliest day and shows the day chosen without leading zeros', async () => {
    const app = await openComponent(() => <Host />)
    expect(app.root.querySelector('input')?.getAttribute('min')).toBe('2026-12-23')
    await app.change('看房日期', '2027-01-05')
    expect(shown(app.root)).toBe('2027-1-5')
  })

  it('keeps the day when one before the earliest comes through', async () => {
    const app = await openComponent(() => <Host />)
    // Sent past the control's own `min`, so the handler's comparison has to refuse it. Comparing
    // texts works because both sides are padded year-month-day.
    await app.change('看房日期', '2026-12-22')
    expect(shown(app.root)).toBe('2026-12-23')
  })
})

describe('DatePicker with both bounds', () => {
  function Bounded() {
    const [day, setDay] = useState('2026-12-25')
    return <DatePicker label="成交时间" value={day} start="1966-12-25" end="2028-12-25" onChange={setDay} />
  }
  const shown = (root: HTMLElement) => root.querySelector('.datepicker__shown')?.textContent

  // Both bounds may be chosen themselves; one day beyond either leaves the starting day,
  // 2026-12-25.
  it.each([
    ['2028-12-25', '2028-12-25'],
    ['2028-12-26', '2026-12-25'],
    ['1966-12-25', '1966-12-25'],
    ['1966-12-24', '2026-12-25'],
  ])('takes %s as %s', async (picked, result) => {
    const app = await openComponent(() => <Bounded />)
    expect(app.root.querySelector('input')?.getAttribute('max')).toBe('2028-12-25')
    await app.change('成交时间', picked)
    // The screen shows the day without leading zeros, so it is padded again to compare with the
    // table.
    expect(isoDay(shown(app.root) ?? '')).toBe(result)
  })
})
