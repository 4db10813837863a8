/*
 * Checks how the consultant side's login length, time zone and IM app id are read from a plain
 * object standing for the environment: defaults, given values, and values that must throw.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_IM_APP_ID, readImAppId, readKeeperSettings } from './settings'

describe('the keeper side’s settings', () => {
  it('work with nothing set', () => {
    expect(readKeeperSettings({})).toEqual({ tokenDays: 7, timeZone: 'Asia/Shanghai' })
    expect(readImAppId({})).toBe(DEFAULT_IM_APP_ID)
  })

  it('take what the environment gives', () => {
    expect(readKeeperSettings({ KEEPER_TOKEN_DAYS: '30', TIME_ZONE: 'Europe/Berlin' })).toEqual({
      tokenDays: 30,
      timeZone: 'Europe/Berlin',
    })
    expect(readImAppId({ IM_APP_ID: '1400123456' })).toBe(1400123456)
  })

  // Each row sets one variable and leaves the other to its default, so the error comes from the
  // value shown.
  it.each([
    [{ KEEPER_TOKEN_DAYS: '0' }],
    [{ KEEPER_TOKEN_DAYS: '1.5' }],
    [{ KEEPER_TOKEN_DAYS: 'week' }],
    [{ TIME_ZONE: 'Asia/Nowhere' }],
  ])('refuse %j', (env) => {
    expect(() => readKeeperSettings(env)).toThrow()
  })

  // 1e30 is whole and positive, but beyond the safe integer range.
  it.each([['0'], ['-3'], ['abc'], ['1e30']])('refuse the IM app id %j', (value) => {
    expect(() => readImAppId({ IM_APP_ID: value })).toThrow()
  })
})
