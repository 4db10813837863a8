/*
 * Opens one customer's trajectory with a fake backend and a fake audio player, which the tests
 * move by hand through canplay and progress. They check how calls and notes are drawn, and when a
 * recording's length and position appear. The later ones check that a new page of entries clears
 * the marks without stopping the sound, and that leaving the page pauses it.
 */
import { describe, expect, it } from 'vitest'
import type { FakeAudioPlayer, SentRequest } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

const URL = '/keeper/trajectory/trajectory?id=7'
const LOCUS = 'customer/getLocus'

/**
 * The last digit of n sets both day and minute, so n 12 gives day 22 and minute 02. The
 * recording's path keeps the whole number, which tells entries apart.
 */
const call = (n: number) => ({
  create_time: `2026-12-2${n % 10} 10:0${n % 10}`,
  is_tel: 1,
  content: `/uploads/call/${n}.mp3`,
})
const note = (n: number) => ({
  create_time: `2026-12-2${n % 10} 11:00`,
  is_tel: 0,
  content: `客户到访售楼处${n}`,
})
/** a full first page of calls, then a short one */
const pages = ({ data }: SentRequest) => ({
  code: 200,
  msg: '',
  data: Number(data.page) === 1 ? Array.from({ length: 20 }, (_, i) => call(i)) : [note(1)],
})

const open = (answer: unknown = pages) =>
  openPage(URL, { [LOCUS]: answer }, (p) => p.storage.set('Token', 'k'))
/**
 * The page makes one player for the whole list, and this is the first one the platform handed out.
 * The cast gives the tests the fake's canplay and progress.
 */
const player = (app: TestApp) => app.platform.players[0] as FakeAudioPlayer
const toggles = (app: TestApp) =>
  [...app.screen().querySelectorAll('.call-recording__toggle')].map((b) => b.textContent)
const readouts = (app: TestApp) =>
  [...app.screen().querySelectorAll('.call-recording__time')].map((el) => el.textContent)
/**
 * Taps index 1, not the first entry, so a mark shown against the wrong entry would be noticed.
 * With the default pages that is call 1.
 */
const playSecond = async (app: TestApp) => {
  app.screen().querySelectorAll<HTMLElement>('.call-recording__toggle')[1]?.click()
  await app.settle()
}

describe('the trajectory', () => {
  it('draws a call as "400来电" with its player at 0/0 and a text entry as its text', async () => {
    const app = await open({ code: 200, msg: '', data: [call(1), note(2)] })
    const entries = [...app.screen().querySelectorAll('.timeline__entry')]
    expect(entries[0]?.textContent).toContain('400来电')
    expect(entries[0]?.querySelector('.call-recording__time')?.textContent).toBe('0/0')
    expect(entries[1]?.querySelector('.timeline__text')?.textContent).toBe('客户到访售楼处2')
    expect(entries[1]?.querySelector('.call-recording')).toBeNull()
  })

  it('plays the recording of the tapped entry and shows its length 1000 ms after it can play', async () => {
    const app = await open()
    await playSecond(app)
    expect(player(app).src).toBe('/uploads/call/1.mp3')
    player(app).canplay(75)
    // One millisecond before the delay of 1000 is over, the length is still held back.
    await app.advance(999)
    expect(readouts(app)[1]).toBe('0/0')
    await app.advance(1)
    player(app).progress(12)
    await app.settle()
    // 75 seconds read as 01:15, one minute and 15 seconds, and position 12 as 00:12.
    expect(readouts(app)[1]).toBe('00:12/01:15')
    // The slider counts in plain seconds, so its end is 75 and not the formatted time.
    expect(app.screen().querySelectorAll<HTMLInputElement>('[aria-label="播放进度"]')[1]?.max).toBe('75')
  })

  it('clears every mark and time when the next page comes, while the sound goes on', async () => {
    const app = await open()
    await playSecond(app)
    player(app).canplay(75)
    await app.advance(1000)
    player(app).progress(30)
    await app.settle()
    await app.reachBottom()
    // The first page had 20 entries, a full one, so the bottom asks for page 2.
    expect(app.platform.backend.all(LOCUS).map((r) => r.data.page)).toEqual([1, 2])
    expect(toggles(app).every((t) => t === '播放录音')).toBe(true)
    expect(readouts(app).every((t) => t === '0/0')).toBe(true)
    expect(player(app).paused).toBe(false)
    // what plays on is no longer shown against an entry
    player(app).progress(40)
    await app.settle()
    // Progress from 30 to 40 reaches the player, but entry 1 was cleared and stays at 0/0.
    expect(readouts(app)[1]).toBe('0/0')
  })

  // Three separate ways out: another page on top, an event sent without touching the stack, and
  // the page taken off the stack.
  it.each([
    ['hidden under another page', (app: TestApp) => app.app.stack.push('/keeper/follow-up/follow-up?id=7')],
    ['left by the bar’s back', (app: TestApp) => app.app.event.emit('custom/custom', 'BackPage')],
    ['closed', (app: TestApp) => app.app.stack.back()],
  ])('pauses the sound when %s', async (_, leave) => {
    const app = await open()
    await playSecond(app)
    // Makes sure the sound was on before leaving; otherwise the last check would pass with nothing
    // played.
    expect(player(app).paused).toBe(false)
    leave(app)
    await app.settle()
    expect(player(app).paused).toBe(true)
  })
})
