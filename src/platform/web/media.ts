/*
 * Gathers the browser's audio and canvas functions into the media part of the platform; the
 * recorder is the one piece of state it keeps between calls.
 */
import type { Platform, Timers } from '../types'
import { browserRecorderDevice, webAudioPlayer, webRecorder } from './audio'
import { canShareImage, createCanvas, saveImageToPhotosAlbum, shareImage } from './canvas'

export function webMedia(
  timers: Timers,
): Pick<
  Platform,
  | 'createAudioPlayer'
  | 'getRecorder'
  | 'createCanvas'
  | 'saveImageToPhotosAlbum'
  | 'canShareImage'
  | 'shareImage'
> {
  // Stays empty until the first getRecorder call, so the recorder device is not built before it is
  // asked for.
  let recorder: ReturnType<typeof webRecorder> | undefined
  return {
    createAudioPlayer: () => webAudioPlayer(new Audio()),
    // one recorder for the app: a second one would fight the first for the microphone
    getRecorder: () => (recorder ??= webRecorder(browserRecorderDevice(timers))),
    // The wrapper passes no ratio, so the canvas takes the device's pixel ratio.
    createCanvas: (width, height) => createCanvas(width, height),
    saveImageToPhotosAlbum,
    canShareImage,
    shareImage,
  }
}
