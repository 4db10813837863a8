/*
 * Records the microphone through MediaRecorder and hands each recording out as a kept temporary
 * file. A start opens a session, asks for the stream, builds a recorder in the nearest supported
 * type and announces the start; how the recording went comes back through listeners, not from
 * `start` or `stop`. A session closes through `end`, which frees the microphone and the timer and
 * lets only the first ending report.
 */
import type {
  AudioRecorder,
  MicrophonePermission,
  RecordFormat,
  RecorderError,
  RecorderOptions,
  RecorderResult,
  Timers,
} from '../types'
import { recorderError } from '../recorderError'
import { listeners } from '../listeners'
import { keepTempFile } from './tempFiles'

const TYPES: Record<RecordFormat, readonly string[]> = {
  aac: ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac'],
  mp3: ['audio/mpeg', 'audio/mp3'],
  wav: ['audio/wav', 'audio/wave'],
  opus: ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus'],
}
// What browsers write when the asked format is not among theirs: Chromium and Firefox Opus in
// WebM or Ogg, Safari AAC in MP4.
const ANY = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/webm', 'audio/ogg;codecs=opus']

/** The type to record `format` in, the nearest the browser writes; "" leaves it to the browser. */
export function recordingType(format: RecordFormat, isTypeSupported: (type: string) => boolean): string {
  // The asked format's own types come first, then the common ones, and the first supported wins:
  // `wav` where only `audio/webm;codecs=opus` is supported passes both wav types and gets that
  // one.
  return [...TYPES[format], ...ANY].find((type) => isTypeSupported(type)) ?? ''
}

/**
 * The patterns are tied to the start only, so parameters do not matter:
 * `audio/mp4;codecs=mp4a.40.2` gives `m4a`.
 */
const EXTENSIONS: [RegExp, string][] = [
  [/^audio\/(mp4|x-m4a)/, 'm4a'],
  [/^audio\/webm/, 'webm'],
  [/^audio\/ogg/, 'ogg'],
  [/^audio\/(mpeg|mp3)/, 'mp3'],
  [/^audio\/(wav|wave|x-wav)/, 'wav'],
  [/^audio\/aac/, 'aac'],
]

export function recordingExtension(type: string): string {
  return EXTENSIONS.find(([pattern]) => pattern.test(type))?.[1] ?? 'webm'
}

function reasonOf(err: unknown): RecorderError['reason'] {
  const name = err instanceof Error || err instanceof DOMException ? err.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-microphone'
  return 'failed'
}

export const DEFAULT_LIMIT = 60000
const MAX_LIMIT = 600000

type MediaRecorderClass = {
  new (stream: MediaStream, options?: MediaRecorderOptions): MediaRecorder
  isTypeSupported(type: string): boolean
}

export type RecorderDevice = {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  MediaRecorder?: MediaRecorderClass
  queryMicrophone?: () => Promise<PermissionState>
  timers: Timers
}

/** The browser's devices, as far as this browser has them. */
export function browserRecorderDevice(timers: Timers): RecorderDevice {
  // `mediaDevices` is missing on pages not served securely, hence the optional chain. The wrapper
  // below keeps `media` as the receiver, since `start` calls the function detached from its
  // object.
  const media = navigator.mediaDevices
  return {
    getUserMedia: media?.getUserMedia ? (constraints) => media.getUserMedia(constraints) : undefined,
    MediaRecorder: typeof MediaRecorder === 'function' ? MediaRecorder : undefined,
    queryMicrophone: navigator.permissions
      ? async () => (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state
      : undefined,
    timers,
  }
}

type Session = {
  stopAsked: boolean
  /** a recorder that fails fires its stop event after the error; only the first counts */
  done: boolean
  stream?: MediaStream
  recorder?: MediaRecorder
  /**
   * Set again when the recorder starts, so the wait for the user's permission does not count as
   * recorded time.
   */
  startedAt: number
  limit: number
  timer?: number
}

/**
 * A recorder on MediaRecorder. The microphone is asked for on each start and let go on each
 * stop, so the browser's recording indicator is on only while a recording runs; the browser
 * asks the user only the first time.
 */
export function webRecorder(device: RecorderDevice): AudioRecorder {
  const { timers } = device
  const started = listeners<[]>()
  const stopped = listeners<[RecorderResult]>()
  const failed = listeners<[RecorderError]>()
  let session: Session | undefined

  // True for the first caller only, who then reports the outcome. Stopping the tracks or an error
  // can bring a later stop event, which finds `done` set and says nothing. `session` is cleared
  // before the report, so a listener may start the next recording.
  const end = (s: Session): boolean => {
    if (s.done) return false
    s.done = true
    if (s.timer !== undefined) timers.clearTimeout(s.timer)
    s.stream?.getTracks().forEach((track) => track.stop())
    if (session === s) session = undefined
    return true
  }
  const result = (blob: Blob, type: string, duration: number): RecorderResult => {
    const file = new File([blob], `voice-${timers.now()}.${recordingExtension(type)}`, { type })
    return { tempFilePath: keepTempFile(file), file, duration, fileSize: file.size, mimeType: type }
  }

  const record = (
    s: Session,
    stream: MediaStream,
    Recorder: MediaRecorderClass,
    options: RecorderOptions,
  ) => {
    s.stream = stream
    const mimeType = recordingType(options.format ?? 'aac', (type) => Recorder.isTypeSupported(type))
    let recorder: MediaRecorder
    // The constructor throws on options it cannot meet; the second try leaves type and bit rate to
    // the browser, so the type is read back from the recorder when it stops.
    try {
      recorder = new Recorder(stream, {
        ...(mimeType ? { mimeType } : {}),
        ...(options.encodeBitRate ? { audioBitsPerSecond: options.encodeBitRate } : {}),
      })
    } catch {
      recorder = new Recorder(stream)
    }
    s.recorder = recorder
    const chunks: Blob[] = []
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size) chunks.push(e.data)
    })
    recorder.addEventListener('stop', () => {
      if (!end(s)) return
      const type = recorder.mimeType || mimeType || 'audio/webm'
      // The timer can fire late: with a limit of 60000 and a stop after 60015, the reported
      // duration is 60000.
      const duration = Math.min(s.limit, timers.now() - s.startedAt)
      stopped.emit(result(new Blob(chunks, { type }), type, duration))
    })
    recorder.addEventListener('error', () => {
      if (end(s)) failed.emit(recorderError('failed', 'recorder error'))
    })
    s.startedAt = timers.now()
    try {
      recorder.start()
    } catch (err) {
      if (end(s)) failed.emit(recorderError('failed', err instanceof Error ? err.name : String(err)))
      return
    }
    s.timer = timers.setTimeout(() => stop(s), s.limit)
    started.emit()
  }

  // Only asks for the end: the recorder's stop event delivers the result. A request for the
  // microphone cannot be withdrawn, so before a recorder exists the wish is noted and met when the
  // answer comes.
  const stop = (s: Session) => {
    if (s.recorder) {
      if (s.recorder.state !== 'inactive') s.recorder.stop()
    } else s.stopAsked = true
  }

  return {
    start(options = {}) {
      if (session) return
      const { getUserMedia, MediaRecorder: Recorder } = device
      if (!getUserMedia || !Recorder) return failed.emit(recorderError('unsupported', 'no MediaRecorder'))
      // No duration gives 60000, 0 gives 1 and 900000 gives 600000.
      const limit = Math.min(MAX_LIMIT, Math.max(1, options.duration ?? DEFAULT_LIMIT))
      const s: Session = { stopAsked: false, done: false, startedAt: timers.now(), limit }
      // Set before the microphone is asked for, so a second start during the permission question
      // does nothing.
      session = s
      const audio: MediaTrackConstraints = {
        ...(options.numberOfChannels ? { channelCount: { ideal: options.numberOfChannels } } : {}),
        ...(options.sampleRate ? { sampleRate: { ideal: options.sampleRate } } : {}),
      }
      getUserMedia({ audio: Object.keys(audio).length ? audio : true }).then(
        (stream) => {
          if (!s.stopAsked) return record(s, stream, Recorder, options)
          // let go before the microphone answered: a recording of nothing, which screens refuse as too short
          s.stream = stream
          end(s)
          stopped.emit(result(new Blob([], { type: 'audio/webm' }), 'audio/webm', 0))
        },
        (err: unknown) => {
          end(s)
          failed.emit(recorderError(reasonOf(err), err instanceof Error ? err.name : String(err)))
        },
      )
    },
    stop() {
      if (session) stop(session)
    },
    async permission(): Promise<MicrophonePermission> {
      if (!device.queryMicrophone) return 'prompt'
      // A browser that does not know the `microphone` permission name rejects the query; awaiting
      // inside the try turns that into `prompt`.
      try {
        return await device.queryMicrophone()
      } catch {
        return 'prompt'
      }
    },
    onStart: started.add,
    onStop: stopped.add,
    onError: failed.add,
  }
}
