import { recorderError } from '../recorderError'
import type { AudioRecorder, RecorderError, RecorderResult } from '../types'
import { listeners } from '../listeners'
import { onFirstUse } from './onFirstUse'

/**
 * The app's recorder, usable before its code has come: what is asked of it is handed on in
 * order once the code is there. A start whose code cannot be had fails as a recording that went
 * wrong, so a screen that waits for the stop is told.
 */
export function recorderOnFirstUse(load: () => Promise<AudioRecorder>): AudioRecorder {
  const started = listeners<[]>()
  const stopped = listeners<[RecorderResult]>()
  const failed = listeners<[RecorderError]>()
  const recorder = onFirstUse(async () => {
    const real = await load()
    real.onStart(started.emit)
    real.onStop(stopped.emit)
    real.onError(failed.emit)
    return real
  })
  return {
    start: (options) =>
      void recorder().then(
        (r) => r.start(options),
        () => failed.emit(recorderError('failed', 'recorder not loaded')),
      ),
    stop: () =>
      void recorder().then(
        (r) => r.stop(),
        () => undefined,
      ),
    permission: () =>
      recorder().then(
        (r) => r.permission(),
        () => 'prompt' as const,
      ),
    onStart: started.add,
    onStop: stopped.add,
    onError: failed.add,
  }
}
