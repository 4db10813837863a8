import type { AudioPlayer, PlatformError } from '../types'
import { listeners } from '../listeners'
import { fail } from './fail'

/** An audio player over one media element. */
export function webAudioPlayer(audio: HTMLAudioElement): AudioPlayer {
  let current = ''
  // The element's error event and the rejected play() tell of the same failure; say it once.
  let reported = false
  const canplay = listeners<[]>()
  const timeUpdate = listeners<[]>()
  const ended = listeners<[]>()
  const error = listeners<[PlatformError]>()
  const report = (reason: string) => {
    if (reported) return
    reported = true
    error.emit(fail('audio', reason))
  }
  const on = (type: string, handler: () => void) => audio.addEventListener(type, handler)
  on('canplay', () => canplay.emit())
  on('timeupdate', () => timeUpdate.emit())
  on('ended', () => ended.emit())
  on('error', () => report(audio.error?.message || 'error'))

  return {
    get src() {
      return current
    },
    set src(value: string) {
      if (value === current) return
      current = value
      reported = false
      if (value) audio.src = value
      else {
        // without load() the element would go on with the address it had
        audio.removeAttribute('src')
        audio.load()
      }
    },
    get currentTime() {
      return audio.currentTime || 0
    },
    get duration() {
      return Number.isFinite(audio.duration) ? audio.duration : 0
    },
    get paused() {
      return audio.paused
    },
    play() {
      reported = false
      if (!current) return report('no src')
      audio.play().catch((err: unknown) => {
        // a pause() or a new address while play() was starting: nothing failed
        if (err instanceof Error && err.name === 'AbortError') return
        report(err instanceof Error ? err.message : String(err))
      })
    },
    pause: () => audio.pause(),
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
    seek(seconds) {
      if (Number.isFinite(seconds)) audio.currentTime = Math.max(0, seconds)
    },
    destroy() {
      audio.pause()
      for (const list of [canplay, timeUpdate, ended, error]) list.clear()
      current = ''
      audio.removeAttribute('src')
      audio.load()
    },
    onCanplay: canplay.add,
    onTimeUpdate: timeUpdate.add,
    onEnded: ended.add,
    onError: error.add,
  }
}
