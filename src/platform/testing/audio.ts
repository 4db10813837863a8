import { listeners } from '../listeners'
import { recorderError } from '../recorderError'
import type {
  AudioPlayer,
  AudioRecorder,
  MicrophonePermission,
  PlatformError,
  RecorderError,
  RecorderOptions,
  RecorderResult,
  Timers,
} from '../types'

// The browser tells of media events after the call that caused them, never inside it.
const later = (run: () => void) => void Promise.resolve().then(run)

/**
 * A player that plays nothing: tests cue what a browser would report (`canplay`, `progress`,
 * `end`, `fail`) and read what was asked of it in `actions`.
 */
export class FakeAudioPlayer implements AudioPlayer {
  /** "src …", "play", "pause", "stop", "seek 12", "destroy", in order */
  readonly actions: string[] = []
  currentTime = 0
  duration = 0
  paused = true
  destroyed = false
  private address = ''
  private readonly canplayed = listeners<[]>()
  private readonly timeUpdated = listeners<[]>()
  private readonly ended = listeners<[]>()
  private readonly errors = listeners<[PlatformError]>()

  constructor(private readonly unplayable: ReadonlySet<string>) {}

  get src(): string {
    return this.address
  }

  set src(value: string) {
    if (value === this.address) return
    this.address = value
    this.currentTime = 0
    this.duration = 0
    this.actions.push(`src ${value}`)
  }

  play(): void {
    this.actions.push('play')
    if (!this.address || this.unplayable.has(this.address)) {
      const src = this.address
      later(() => this.errors.emit({ errMsg: `audio:fail cannot play ${src}` }))
      return
    }
    this.paused = false
  }

  pause(): void {
    this.actions.push('pause')
    this.paused = true
  }

  stop(): void {
    this.actions.push('stop')
    this.paused = true
    this.currentTime = 0
  }

  seek(seconds: number): void {
    this.actions.push(`seek ${seconds}`)
    this.currentTime = seconds
  }

  destroy(): void {
    this.actions.push('destroy')
    this.paused = true
    this.destroyed = true
    for (const list of [this.canplayed, this.timeUpdated, this.ended, this.errors]) list.clear()
  }

  onCanplay = (handler: () => void) => this.canplayed.add(handler)
  onTimeUpdate = (handler: () => void) => this.timeUpdated.add(handler)
  onEnded = (handler: () => void) => this.ended.add(handler)
  onError = (handler: (err: PlatformError) => void) => this.errors.add(handler)

  /** as if enough had loaded: the recording is `duration` seconds long */
  canplay(duration: number): void {
    this.duration = duration
    this.canplayed.emit()
  }

  /** as if playback had reached `seconds` */
  progress(seconds: number): void {
    this.currentTime = seconds
    this.timeUpdated.emit()
  }

  end(): void {
    this.paused = true
    this.currentTime = this.duration
    this.ended.emit()
  }

  fail(errMsg = 'audio:fail error'): void {
    this.errors.emit({ errMsg })
  }
}

/**
 * The testing platform's one recorder. A start asks the scripted microphone (`microphone`,
 * `refusal`) and reports in a microtask, as the browser does; the recording is as long as the
 * fake clock moved on meanwhile, and stops by itself at its limit when the clock passes it.
 */
export class FakeRecorder implements AudioRecorder {
  /** what `permission()` says and whether a start is let through ("denied" refuses it) */
  microphone: MicrophonePermission = 'granted'
  /** the next start fails with this, once */
  refusal: RecorderError | null = null
  /** the options of every start, in order */
  readonly starts: RecorderOptions[] = []
  readonly results: RecorderResult[] = []
  private session: { startedAt: number; limit: number; timer: number; running: boolean } | undefined
  private stopAsked = false
  private readonly started = listeners<[]>()
  private readonly stopped = listeners<[RecorderResult]>()
  private readonly errors = listeners<[RecorderError]>()

  constructor(private readonly timers: Timers) {}

  get recording(): boolean {
    return this.session?.running ?? false
  }

  start(options: RecorderOptions = {}): void {
    if (this.session) return
    this.starts.push(options)
    const limit = options.duration ?? 60000
    const session = { startedAt: this.timers.now(), limit, timer: 0, running: false }
    this.session = session
    this.stopAsked = false
    later(() => {
      const refusal =
        this.refusal ?? (this.microphone === 'denied' ? recorderError('denied', 'NotAllowedError') : null)
      this.refusal = null
      if (refusal) {
        this.session = undefined
        return this.errors.emit(refusal)
      }
      if (this.stopAsked) return this.finish(0)
      session.running = true
      session.startedAt = this.timers.now()
      session.timer = this.timers.setTimeout(() => this.stop(), limit)
      this.started.emit()
    })
  }

  stop(): void {
    const session = this.session
    if (!session) return
    if (!session.running) {
      this.stopAsked = true
      return
    }
    this.timers.clearTimeout(session.timer)
    this.finish(Math.min(session.limit, this.timers.now() - session.startedAt))
  }

  /** as if the recorder broke down while recording */
  fail(reason: RecorderError['reason'] = 'failed'): void {
    if (!this.session?.running) return
    this.timers.clearTimeout(this.session.timer)
    this.session = undefined
    this.errors.emit(recorderError(reason))
  }

  permission(): Promise<MicrophonePermission> {
    return Promise.resolve(this.microphone)
  }

  onStart = (handler: () => void) => this.started.add(handler)
  onStop = (handler: (result: RecorderResult) => void) => this.stopped.add(handler)
  onError = (handler: (err: RecorderError) => void) => this.errors.add(handler)

  private finish(duration: number): void {
    this.session = undefined
    // about what AAC at 48 kbit/s takes: 6 bytes a millisecond
    const file = new File([new Uint8Array(duration * 6)], `voice-${this.results.length + 1}.m4a`, {
      type: 'audio/mp4',
    })
    const result: RecorderResult = {
      tempFilePath: `temp://${file.name}`,
      file,
      duration,
      fileSize: file.size,
      mimeType: file.type,
    }
    this.results.push(result)
    this.stopped.emit(result)
  }
}
