import type { PlatformError } from './types'

/** Stops listening; a screen that leaves before the app does calls it. */
export type Unsubscribe = () => void

/**
 * One sound at a time from an address. Times are in seconds. Every `on…` adds a listener and
 * returns the way to remove it; `destroy` removes them all.
 */
export type AudioPlayer = {
  /** setting the address it already has keeps the position, so play after pause resumes */
  src: string
  /** seconds played, fractions included */
  readonly currentTime: number
  /** the recording's length in seconds; 0 while it is not known (a stream, or not loaded yet) */
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** pauses and goes back to the start */
  stop(): void
  seek(seconds: number): void
  destroy(): void
  /** enough has loaded to start playing; `duration` may be known from here on */
  onCanplay(handler: () => void): Unsubscribe
  onTimeUpdate(handler: () => void): Unsubscribe
  onEnded(handler: () => void): Unsubscribe
  /** the address cannot be played (format, network, refused by the browser); once per address */
  onError(handler: (err: PlatformError) => void): Unsubscribe
}

/** The formats a screen asks for; the recorder takes the nearest one the device can write. */
export type RecordFormat = 'aac' | 'mp3' | 'wav' | 'opus'

export type RecorderOptions = {
  /** ms; the recording stops by itself after it (default 60000, at most 600000) */
  duration?: number
  sampleRate?: number
  numberOfChannels?: number
  /** bit/s */
  encodeBitRate?: number
  format?: RecordFormat
}

export type RecorderResult = {
  /** an address of the recording that the audio player and `uploadFile` take */
  tempFilePath: string
  /** the recording itself, named with the extension of its type */
  file: File
  /** ms */
  duration: number
  /** bytes */
  fileSize: number
  /** the type the device wrote, e.g. "audio/mp4" or "audio/webm;codecs=opus" */
  mimeType: string
}

/**
 * Why a recording could not start or went on: `denied` when the user or the browser refused
 * the microphone, `no-microphone` when the device has none, `unsupported` when the browser
 * cannot record, `failed` for anything else. `message` is a text to show as it is.
 */
export type RecorderError = PlatformError & {
  reason: 'denied' | 'no-microphone' | 'unsupported' | 'failed'
  message: string
}

/** What the device says of the microphone before anything asks: `prompt` means starting will ask. */
export type MicrophonePermission = 'granted' | 'denied' | 'prompt'

/**
 * The app's one recorder. `start` asks for the microphone the first time (the browser keeps the
 * answer) and reports a refusal through `onError`; every start is followed by exactly one stop
 * or one error, so a screen that waits for the stop never waits forever.
 */
export type AudioRecorder = {
  start(options?: RecorderOptions): void
  /** a stop before the microphone answered ends the recording with a duration of 0 */
  stop(): void
  /** the microphone's state; `prompt` also when the browser will not tell, as starting asks then */
  permission(): Promise<MicrophonePermission>
  onStart(handler: () => void): Unsubscribe
  onStop(handler: (result: RecorderResult) => void): Unsubscribe
  onError(handler: (err: RecorderError) => void): Unsubscribe
}
