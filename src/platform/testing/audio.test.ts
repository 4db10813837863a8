/*
 * Exercises the fake recorder through a fresh testing platform per test. Starting only queues the
 * microphone's answer, so a test lets microtasks run before moving the fake clock, whose movement
 * then becomes the recording's length.
 */
import { describe, expect, it } from 'vitest'
import type { RecorderError, RecorderResult } from '../types'
import { createTestingPlatform } from '.'

// Chat tests hold a control, move the clock on and let go; this fake must answer as a browser does.
describe('the scripted recorder', () => {
  const open = () => {
    const platform = createTestingPlatform()
    const recorder = platform.getRecorder()
    const stops: RecorderResult[] = []
    const errors: RecorderError[] = []
    recorder.onStop((r) => stops.push(r))
    recorder.onError((e) => errors.push(e))
    // Queued after the recorder's own microtask, so awaiting it guarantees the start has been
    // granted, refused or ended.
    const settle = () => Promise.resolve().then(() => undefined)
    return { platform, recorder, stops, errors, settle }
  }

  it('is one recorder for the app, and a recording lasts as long as the clock moved', async () => {
    const { platform, recorder, stops, settle } = open()
    expect(platform.getRecorder()).toBe(recorder)
    recorder.start({ duration: 60000, format: 'aac' })
    await settle()
    platform.clock.advance(1800)
    recorder.stop()
    expect(stops).toEqual([expect.objectContaining({ duration: 1800, mimeType: 'audio/mp4' })])
    expect(stops[0]?.file.size).toBe(stops[0]?.fileSize)
  })

  it('stops by itself at the limit, and a stop before the microphone answered gives a recording of 0 ms', async () => {
    const { platform, recorder, stops, settle } = open()
    recorder.start({ duration: 60000 })
    await settle()
    // The limit timer fires with the clock at 60000, before it reaches 61000, so the first result
    // is 60000. That frees the recorder for the next start, whose immediate stop is only
    // remembered until the microphone answers, giving 0.
    platform.clock.advance(61000)
    recorder.start()
    recorder.stop()
    await settle()
    expect(stops.map((s) => s.duration)).toEqual([60000, 0])
  })

  it('refuses on cue, with the reason and the text to show', async () => {
    const { platform, recorder, stops, errors, settle } = open()
    platform.recorder.microphone = 'denied'
    recorder.start()
    await settle()
    // A refused start leaves the permission unchanged, and no stop is reported for it.
    expect(await recorder.permission()).toBe('denied')
    expect(errors).toEqual([expect.objectContaining({ reason: 'denied', message: '请前往设置页打开麦克风' })])
    expect(stops).toEqual([])
  })
})
