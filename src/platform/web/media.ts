import type { ChosenImage, Platform, PlatformError, Timers } from '../types'
import { browserRecorderDevice, webAudioPlayer, webRecorder } from './audio'
import { canShareImage, createCanvas, saveImageToPhotosAlbum, shareImage } from './canvas'

const fail = (api: string, reason: string): PlatformError => ({ errMsg: `${api}:fail ${reason}` })

function chooseImage({ count }: { count: number }): Promise<ChosenImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      if (!files.length) return reject(fail('chooseImage', 'cancel'))
      resolve(files.map((file) => ({ tempFilePath: URL.createObjectURL(file), size: file.size })))
    })
    input.addEventListener('cancel', () => reject(fail('chooseImage', 'cancel')))
    input.click()
  })
}

export function webMedia(
  timers: Timers,
): Pick<
  Platform,
  | 'chooseImage'
  | 'previewImage'
  | 'createAudioPlayer'
  | 'getRecorder'
  | 'createCanvas'
  | 'saveImageToPhotosAlbum'
  | 'canShareImage'
  | 'shareImage'
  | 'loginCode'
> {
  let recorder: ReturnType<typeof webRecorder> | undefined
  return {
    chooseImage,
    previewImage: ({ urls, current }) => void window.open(current ?? urls[0], '_blank'),
    createAudioPlayer: () => webAudioPlayer(new Audio()),
    // one recorder for the app: a second one would fight the first for the microphone
    getRecorder: () => (recorder ??= webRecorder(browserRecorderDevice(timers))),
    createCanvas: (width, height) => createCanvas(width, height),
    saveImageToPhotosAlbum,
    canShareImage,
    shareImage,
    loginCode: () => Promise.resolve(crypto.randomUUID()),
  }
}
