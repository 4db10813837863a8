import { EMPTY_BASE_MAP } from '../baseMap'
import type { AudioRecorder, Platform } from '../types'
import type { DEVICES } from '.'
import { webAudioPlayer } from './audioPlayer'
import { canShareImage, createCanvas } from './canvas'
import { chooseImage } from './chooseImage'
import { onFirstUse } from './onFirstUse'
import { recorderOnFirstUse } from './recorderOnFirstUse'
import { connectSocket } from './socket'
import { releaseTempFile } from './tempFiles'
import { watchVisibility } from './visibility'

/** what a phone offers beyond the frame: only the pages above the entry page use it */
export type Devices = Pick<Platform, (typeof DEVICES)[number]>

export type DeviceOptions = { accountApi?: string; mapApi?: string; mapKey?: string; timeout: number }

const PHONE_WIDTH = 480

/**
 * The device facilities, which come after the first draw. Those that answer at once are here (a
 * phone plays a sound or opens its picker only from inside the tap that asked for it, and
 * drawing code measures text as it goes); those that answer later fetch their own code when
 * first asked, a module the browser keeps once it has it.
 */
export function webDevices(
  options: DeviceOptions,
  frame: Pick<Platform, 'request' | 'timers' | 'showModal'>,
): Devices {
  const { timeout } = options
  const { request } = frame
  const baseMap = onFirstUse(() =>
    import('./baseMap').then(({ webBaseMap }) =>
      webBaseMap({ mapApi: options.mapApi ?? '/map', mapKey: options.mapKey ?? '', timeout, request }),
    ),
  )
  let recorder: AudioRecorder | undefined
  return {
    loginCode: (purpose) =>
      import('./loginCode').then(({ webLoginCode }) =>
        webLoginCode({
          accountApi: options.accountApi ?? '/account',
          timeout,
          showModal: frame.showModal,
          request,
        })(purpose),
      ),
    baseMap: () =>
      baseMap().then(
        (ask) => ask(),
        () => EMPTY_BASE_MAP,
      ),
    chooseImage,
    uploadFile: (upload) => import('./uploadFile').then((m) => m.uploadFile(upload)),
    releaseTempFile,
    connectSocket,
    getLocation: () => import('./location').then((m) => m.getLocation()),
    // A browser has no settings page of its own to open; the user changes the site's
    // permission in the browser and comes back, so the next attempt runs at once.
    openSetting: () => Promise.resolve(),
    createAudioPlayer: () => webAudioPlayer(new Audio()),
    // one recorder for the app: a second one would fight the first for the microphone
    getRecorder: () =>
      (recorder ??= recorderOnFirstUse(() =>
        import('./audio').then(({ webRecorder, browserRecorderDevice }) =>
          webRecorder(browserRecorderDevice(frame.timers)),
        ),
      )),
    createCanvas,
    saveImageToPhotosAlbum: (filePath, fileName) =>
      import('./album').then((m) => m.saveImageToPhotosAlbum(filePath, fileName)),
    canShareImage,
    shareImage: (image) => import('./album').then((m) => m.shareImage(image)),
    watchVisibility,
    // the phone frame of the app's CSS: min(100vw, 480px)
    windowWidth: () => Math.min(document.documentElement.clientWidth || window.innerWidth, PHONE_WIDTH),
  }
}
