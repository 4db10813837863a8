import type { AudioPlayer, AudioRecorder, Canvas, ChosenImage, Platform, PlatformError } from '../types'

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

function createAudioPlayer(): AudioPlayer {
  const audio = new Audio()
  return {
    get src() {
      return audio.src
    },
    set src(value: string) {
      audio.src = value
    },
    play: () => void audio.play().catch(() => undefined),
    pause: () => audio.pause(),
    stop: () => {
      audio.pause()
      audio.currentTime = 0
    },
    destroy: () => {
      audio.pause()
      audio.removeAttribute('src')
    },
    onEnded: (handler) => audio.addEventListener('ended', handler),
    onError: (handler) => audio.addEventListener('error', () => handler(fail('audio', 'error'))),
  }
}

function getRecorder(): AudioRecorder {
  let recorder: MediaRecorder | undefined
  let started = 0
  let stopHandler: Parameters<AudioRecorder['onStop']>[0] = () => undefined
  let errorHandler: Parameters<AudioRecorder['onError']>[0] = () => undefined
  return {
    start() {
      navigator.mediaDevices
        .getUserMedia({ audio: true })
        .then((stream) => {
          const chunks: Blob[] = []
          recorder = new MediaRecorder(stream)
          recorder.addEventListener('dataavailable', (e) => chunks.push(e.data))
          recorder.addEventListener('stop', () => {
            stream.getTracks().forEach((t) => t.stop())
            const blob = new Blob(chunks, { type: recorder?.mimeType })
            stopHandler({
              tempFilePath: URL.createObjectURL(blob),
              duration: Date.now() - started,
              fileSize: blob.size,
            })
          })
          started = Date.now()
          recorder.start()
        })
        .catch(() => errorHandler(fail('record', 'auth deny')))
    },
    stop: () => recorder?.stop(),
    onStop: (handler) => (stopHandler = handler),
    onError: (handler) => (errorHandler = handler),
  }
}

function createCanvas(width: number, height: number): Canvas {
  const element = document.createElement('canvas')
  element.width = width
  element.height = height
  const context = element.getContext('2d')
  if (!context) throw new Error('no 2D canvas in this browser')
  return {
    width,
    height,
    context,
    loadImage: (src) =>
      new Promise((resolve, reject) => {
        const img = new Image()
        img.crossOrigin = 'anonymous'
        img.onload = () => resolve(img)
        img.onerror = () => reject(fail('loadImage', src))
        img.src = src
      }),
    toTempFilePath: () =>
      new Promise((resolve, reject) =>
        element.toBlob((blob) =>
          blob ? resolve(URL.createObjectURL(blob)) : reject(fail('canvasToTempFilePath', 'empty')),
        ),
      ),
  }
}

// A browser has no photo album: saving downloads the picture.
function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  const link = document.createElement('a')
  link.href = filePath
  link.download = `tessary-${Date.now()}.png`
  link.click()
  return Promise.resolve()
}

export function webMedia(): Pick<
  Platform,
  | 'chooseImage'
  | 'previewImage'
  | 'createAudioPlayer'
  | 'getRecorder'
  | 'createCanvas'
  | 'saveImageToPhotosAlbum'
  | 'loginCode'
> {
  return {
    chooseImage,
    previewImage: ({ urls, current }) => void window.open(current ?? urls[0], '_blank'),
    createAudioPlayer,
    getRecorder,
    createCanvas,
    saveImageToPhotosAlbum,
    loginCode: () => Promise.resolve(crypto.randomUUID()),
  }
}
