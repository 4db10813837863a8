/*
 * Checks the exact text `chatTime` gives for four local times, with and without the blank after
 * the day.
 */
import { describe, expect, it } from 'vitest'
import { chatTime } from './chatTime'

/**
 * Built in local time, which `chatTime` also reads, so the zone does not matter.
 */
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2026, month - 1, day, hour, minute, 30).getTime() / 1000

describe('the chat time text', () => {
  it.each([
    [at(8, 5, 9, 5), '08月5 日9:5', '08月5日9:5'],
    [at(12, 31, 23, 59), '12月31 日23:59', '12月31日23:59'],
    [at(1, 1, 0, 5), '01月1 日0:5', '01月1日0:5'],
    [at(10, 10, 10, 10), '10月10 日10:10', '10月10日10:10'],
  ])('%i reads %s in a chat and %s in the list of conversations', (seconds, inChat, inList) => {
    expect(chatTime(seconds)).toBe(inChat)
    expect(chatTime(seconds, { blankAfterDay: false })).toBe(inList)
  })
})
