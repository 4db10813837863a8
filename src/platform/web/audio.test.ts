/*
 * Checks which file type a recording gets, how a recording ends, fails or is cut off, and how
 * playback reports errors, position and length, with no real microphone or media element. Recorder
 * tests go through `recorderOn`, which wires the recorder to a fake clock, a scripted microphone
 * answer and a fake MediaRecorder, and collects what the callbacks deliver. The microphone answers
 * through promises, so a test awaits `settle` before it looks at what follows from the answer. The
 * fake MediaRecorder's static list is shared state that `recorderOn` replaces each time.
 */
import { describe, expect, it } from 'vitest'
import { FakeClock } from '../testing/clock'
import type { RecorderError, RecorderResult } from '../types'
import { recordingExtension, recordingType, webRecorder, type RecorderDevice } from './audio'
import { webAudioPlayer } from './audioPlayer'

describe('the type a recording is made in', () => {
  const chromium = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus']
  const safari = ['audio/mp4', 'audio/mp4;codecs=mp4a.40.2', 'audio/aac']
  const firefox = ['audio/ogg;codecs=opus', 'audio/webm;codecs=opus']

  // The browser's own order does not decide: Safari's list starts with plain `audio/mp4`, yet aac
  // takes the entry with the codec, and Firefox lists ogg first, yet opus takes webm. With nothing
  // supported the type is an empty string and the extension still falls back to webm.
  it.each([
    ['aac', safari, 'audio/mp4;codecs=mp4a.40.2', 'm4a'],
    ['aac', chromium, 'audio/webm;codecs=opus', 'webm'],
    ['mp3', safari, 'audio/mp4', 'm4a'],
    ['opus', firefox, 'audio/webm;codecs=opus', 'webm'],
    ['opus', ['audio/ogg;codecs=opus'], 'audio/ogg;codecs=opus', 'ogg'],
    ['wav', ['audio/wav'], 'audio/wav', 'wav'],
    ['aac', [], '', 'webm'],
  ] as const)('%s on a browser that writes %j is %s', (format, supported, type, extension) => {
    expect(recordingType(format, (t) => (supported as readonly string[]).includes(t))).toBe(type)
    expect(recordingExtension(type)).toBe(extension)
  })
})

class FakeTrack {
  stopped = false
  stop() {
    this.stopped = true
  }
}

/** a MediaRecorder that records nothing, driven by the test */
class FakeMediaRecorder extends EventTarget {
  static made: FakeMediaRecorder[] = []
  static supported = ['audio/webm;codecs=opus']
  /**
   * Looks the list up by class name at call time, so it works even when called detached from the
   * class.
   */
  static isTypeSupported = (type: string) => FakeMediaRecorder.supported.includes(type)
  state: RecordingState = 'inactive'
  mimeType: string
  constructor(
    readonly stream: MediaStream,
    readonly options?: MediaRecorderOptions,
  ) {
    super()
    this.mimeType = options?.mimeType ?? 'audio/webm'
    FakeMediaRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  /**
   * Both events fire inside this call, the data before the stop as in a browser, so a test can
   * read the result straight after stopping, without `settle`. The 300 bytes are the file size
   * expected below.
   */
  stop() {
    this.state = 'inactive'
    const data = new Blob([new Uint8Array(300)], { type: this.mimeType })
    this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }))
    this.dispatchEvent(new Event('stop'))
  }
  /**
   * A failing recorder still delivers its data and a stop after the error, so the code under test
   * sees three events for one breakdown.
   */
  breakDown() {
    this.dispatchEvent(new Event('error'))
    this.stop()
  }
}

/**
 * Failures of browser media calls are told apart by `name`, so the error carries the given one
 * instead of the plain "Error".
 */
const named = (name: string) => Object.assign(new Error(name), { name })

/**
 * `answer` decides the microphone request: resolving grants it, rejecting refuses it. `device` is
 * spread last, so a key in it replaces the default, even with undefined.
 */
function recorderOn(answer: () => Promise<void>, device: Partial<RecorderDevice> = {}) {
  FakeMediaRecorder.made = []
  const clock = new FakeClock()
  const track = new FakeTrack()
  const asked: MediaStreamConstraints[] = []
  const recorder = webRecorder({
    timers: clock,
    getUserMedia: async (constraints) => {
      // Noted before the answer is awaited, so a refused request is listed too.
      asked.push(constraints)
      await answer()
      return { getTracks: () => [track] } as unknown as MediaStream
    },
    MediaRecorder: FakeMediaRecorder as unknown as RecorderDevice['MediaRecorder'],
    ...device,
  })
  const stops: RecorderResult[] = []
  const errors: RecorderError[] = []
  recorder.onStop((r) => stops.push(r))
  recorder.onError((e) => errors.push(e))
  const settle = async () => {
    // Promise callbacks run one microtask turn at a time, and the request passes through several;
    // five turns let the chain finish without real time passing.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { recorder, clock, track, asked, stops, errors, settle, made: () => FakeMediaRecorder.made }
}

describe('the web recorder', () => {
  it('records in the nearest type, at the asked bit rate, and tells how long and how big', async () => {
    const { recorder, clock, track, asked, stops, settle, made } = recorderOn(async () => undefined)
    recorder.start({
      duration: 60000,
      sampleRate: 44100,
      numberOfChannels: 1,
      encodeBitRate: 192000,
      format: 'aac',
    })
    await settle()
    // Both wishes are `ideal`, so a microphone that cannot meet them still answers instead of
    // rejecting the request.
    expect(asked[0]).toEqual({ audio: { channelCount: { ideal: 1 }, sampleRate: { ideal: 44100 } } })
    expect(made()[0]?.options).toEqual({ mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 192000 })
    clock.advance(2500)
    recorder.stop()
    expect(stops).toHaveLength(1)
    expect(stops[0]).toMatchObject({ duration: 2500, fileSize: 300, mimeType: 'audio/webm;codecs=opus' })
    // The extension follows the type really recorded, not the aac that was asked for.
    expect(stops[0]?.file.name).toMatch(/\.webm$/)
    expect(stops[0]?.tempFilePath).toMatch(/^blob:/)
    expect(track.stopped).toBe(true)
  })

  it('stops by itself at the limit and lets the microphone go', async () => {
    const { recorder, clock, track, stops, settle } = recorderOn(async () => undefined)
    recorder.start({ duration: 60000 })
    await settle()
    // One millisecond short of the limit nothing has ended; the next one makes 60000 and ends it.
    clock.advance(59999)
    expect(stops).toEqual([])
    clock.advance(1)
    expect(stops.map((s) => s.duration)).toEqual([60000])
    expect(track.stopped).toBe(true)
    // A late release of the button must not deliver the same recording twice.
    recorder.stop()
    expect(stops).toHaveLength(1)
  })

  it('ends a press let go before the microphone answered as a recording of nothing', async () => {
    let grant = () => undefined as void
    // `grant` becomes the real resolver only once the microphone is asked for, so `start` has to
    // ask within its own call; otherwise `grant()` would do nothing and the request would stay
    // open.
    const { recorder, track, stops, settle, made } = recorderOn(() => new Promise<void>((r) => (grant = r)))
    recorder.start()
    recorder.stop()
    grant()
    await settle()
    expect(stops.map((s) => s.duration)).toEqual([0])
    expect(made()).toEqual([])
    // The stream arrives after the press has ended, and its track must still be stopped or the
    // microphone would stay on.
    expect(track.stopped).toBe(true)
  })

  it.each([
    ['NotAllowedError', 'denied', '请前往设置页打开麦克风'],
    ['SecurityError', 'denied', '请前往设置页打开麦克风'],
    ['NotFoundError', 'no-microphone', '未检测到麦克风'],
    ['NotReadableError', 'failed', '录音失败，请重试'],
  ])('a microphone refused with %s is reported as %s, with a text to show', async (name, reason, message) => {
    const { recorder, errors, stops, settle } = recorderOn(() => Promise.reject(named(name)))
    recorder.start()
    await settle()
    expect(errors).toEqual([expect.objectContaining({ reason, message })])
    expect(stops).toEqual([])
    // the refusal ended that attempt: the next press asks again
    recorder.start()
    await settle()
    expect(errors).toHaveLength(2)
  })

  it('says at once that a browser without MediaRecorder cannot record', () => {
    // The explicit undefined overrides the fake, and the error is expected without `settle`,
    // before any promise runs.
    const { recorder, errors } = recorderOn(async () => undefined, { MediaRecorder: undefined })
    recorder.start()
    expect(errors.map((e) => e.reason)).toEqual(['unsupported'])
  })

  it('reports a recorder that breaks down once, as an error and not as a recording', async () => {
    const { recorder, errors, stops, settle, made, track } = recorderOn(async () => undefined)
    recorder.start()
    await settle()
    made()[0]?.breakDown()
    expect(errors.map((e) => e.reason)).toEqual(['failed'])
    expect(stops).toEqual([])
    expect(track.stopped).toBe(true)
  })

  it('reads the microphone as undecided where the browser will not say', async () => {
    const refusing = recorderOn(async () => undefined, {
      queryMicrophone: () => Promise.reject(named('TypeError')),
    })
    const telling = recorderOn(async () => undefined, { queryMicrophone: async () => 'denied' })
    expect(await refusing.recorder.permission()).toBe('prompt')
    expect(await telling.recorder.permission()).toBe('denied')
  })
})

/** the parts of a media element the player uses, driven by the test */
class FakeMedia extends EventTarget {
  src = ''
  currentTime = 0
  /**
   * NaN is what a media element reports until it knows the length.
   */
  duration = Number.NaN
  paused = true
  error: { message: string } | null = null
  plays: Array<() => Promise<void>> = []
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
  load() {}
  play() {
    this.paused = false
    // Each call takes the next scripted outcome, and succeeds when none is queued. `paused` turns
    // false even if the promise then rejects.
    return (this.plays.shift() ?? (() => Promise.resolve()))()
  }
  pause() {
    this.paused = true
  }
}

describe('the web audio player', () => {
  const open = () => {
    const media = new FakeMedia()
    const player = webAudioPlayer(media as unknown as HTMLAudioElement)
    const errors: string[] = []
    player.onError((e) => errors.push(e.errMsg))
    return { media, player, errors }
  }
  const settle = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve()
  }

  it('tells of a failed address once, though the element and play() both report it, and again on the next tap', async () => {
    const { media, player, errors } = open()
    player.src = 'https://example.test/call.amr'
    media.plays.push(() => Promise.reject(named('NotSupportedError')))
    player.play()
    // The event arrives first and the rejection follows during `settle`; together they count as
    // one failure. The second tap brings only a rejection, which must be told again, making two.
    media.dispatchEvent(new Event('error'))
    await settle()
    expect(errors).toHaveLength(1)
    media.plays.push(() => Promise.reject(named('NotSupportedError')))
    player.play()
    await settle()
    expect(errors).toHaveLength(2)
  })

  it('takes a play() cut short by a pause for no failure', async () => {
    const { media, player, errors } = open()
    player.src = 'https://example.test/call.mp3'
    // Browsers reject a pending play() with AbortError when a pause interrupts it, so that name is
    // no fault of the address.
    media.plays.push(() => Promise.reject(named('AbortError')))
    player.play()
    player.pause()
    await settle()
    expect(errors).toEqual([])
  })

  it('resumes where it paused when given the address it has', () => {
    const { media, player } = open()
    player.src = 'https://example.test/call.mp3'
    media.currentTime = 42
    player.pause()
    // Assigning `src` on a real element starts loading again even for the same address, which
    // would lose the 42 seconds.
    player.src = 'https://example.test/call.mp3'
    expect(player.currentTime).toBe(42)
  })

  it('reads an unknown or endless length as 0, so a readout never shows NaN', () => {
    const { media, player } = open()
    expect(player.duration).toBe(0)
    // Infinity is the length an element gives for an unbounded stream.
    media.duration = Number.POSITIVE_INFINITY
    expect(player.duration).toBe(0)
    media.duration = 75.4
    expect(player.duration).toBe(75.4)
  })

  it('stops telling after destroy', () => {
    const { media, player } = open()
    const ended: number[] = []
    player.onEnded(() => ended.push(1))
    player.destroy()
    media.dispatchEvent(new Event('ended'))
    expect(ended).toEqual([])
  })
})
