/*
 * Checks the text made from a number of seconds, then the component that redraws it. The table
 * calls the pure formatter and needs no platform. The component tests mount through
 * `openComponent`, move the platform's clock by hand with `advance`, and read both the text and
 * the number of timers still pending.
 */
import { describe, expect, it } from 'vitest'
import { openComponent } from '@/testing/openComponent'
import { Countdown } from './Countdown'
import { countdownText } from './countdownParts'

const DAY = 86400

describe('countdownParts', () => {
  // DAY + 3725 is 90125 s: 25 whole hours with 125 s over, so 25时2分5秒. With `days` the 25 hours
  // split into 1天 and 1时. Fractions are floored, so 61.9 reads as 61.
  it.each([
    // seconds, options, text
    [0, {}, '0时0分0秒'],
    [3725, {}, '1时2分5秒'],
    [3725, { scale: true }, '01时02分05秒'],
    [DAY + 3725, {}, '25时2分5秒'],
    [DAY + 3725, { days: true }, '1天1时2分5秒'],
    [12 * DAY + 3725, { days: true, scale: true }, '12天01时02分05秒'],
    [59, { days: true, scale: true }, '0天00时00分59秒'],
    [3725, { isColon: true, scale: true }, '01:02:05'],
    [DAY + 3725, { isColon: true, days: true }, '1:1:2:5'],
    [-5, { scale: true }, '00时00分00秒'],
    [61.9, {}, '0时1分1秒'],
    [Number.NaN, {}, '0时0分0秒'],
  ])('%s s with %o reads %s', (seconds, options, text) => {
    expect(countdownText(seconds, options)).toBe(text)
  })
})

describe('Countdown', () => {
  const offer = (time: number) => () => <Countdown time={time} scale isColon={false} days />

  it('counts itself down once a second and stops at zero', async () => {
    const app = await openComponent(offer(2))
    expect(app.text()).toBe('0天00时00分02秒')
    await app.advance(1000)
    expect(app.text()).toBe('0天00时00分01秒')
    await app.advance(1000)
    expect(app.text()).toBe('0天00时00分00秒')
    // The component is still mounted here, so the interval must have cleared itself on reaching
    // zero.
    expect(app.platform.clock.pending).toBe(0)
  })

  it('starts no timer for a time already up', async () => {
    const app = await openComponent(offer(0))
    expect(app.text()).toBe('0天00时00分00秒')
    expect(app.platform.clock.pending).toBe(0)
  })

  it('clears its timer when it goes away', async () => {
    const app = await openComponent(offer(DAY))
    expect(app.platform.clock.pending).toBe(1)
    await app.unmount()
    expect(app.platform.clock.pending).toBe(0)
  })
})
