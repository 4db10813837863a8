import { feedbackFacilities, formEncode } from '../base'
import { EMPTY_BASE_MAP } from '../baseMap'
import type { HttpReply, HttpRequest, Platform, Timers } from '../types'
import { webAudioPlayer } from './audioPlayer'
import { canShareImage, createCanvas } from './canvas'
import { chooseImage } from './chooseImage'
import { webHost } from './host'
import { onFirstUse, recorderOnFirstUse } from './onFirstUse'
import { connectSocket } from './socket'
import { takeStartReply } from './startReply'
import { webStorage } from './storage'
import { releaseTempFile } from './tempFiles'
import { watchVisibility } from './visibility'
import { fail } from './fail'

const timers: Timers = {
  setTimeout: (handler, ms) => window.setTimeout(handler, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (handler, ms) => window.setInterval(handler, ms),
  clearInterval: (id) => window.clearInterval(id),
  now: () => Date.now(),
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const query = formEncode(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

async function request({ url, method, data, header, timeout }: HttpRequest): Promise<HttpReply> {
  const address = method === 'GET' ? withQuery(url, data) : url
  const early = method === 'GET' ? await takeStartReply(address, header, timeout, parseBody) : undefined
  if (early) return early
  const abort = new AbortController()
  const timer = window.setTimeout(() => abort.abort(), timeout)
  const isForm = Object.entries(header).some(
    ([k, v]) => k.toLowerCase() === 'content-type' && v.includes('x-www-form-urlencoded'),
  )
  try {
    const response = await fetch(address, {
      method,
      headers: header,
      body: method === 'GET' ? undefined : isForm ? formEncode(data) : JSON.stringify(data),
      signal: abort.signal,
    })
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text) }
  } catch (err) {
    throw fail('request', abort.signal.aborted ? 'timeout' : err instanceof Error ? err.message : String(err))
  } finally {
    window.clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function getLocation(): Promise<{ latitude: number; longitude: number }> {
  const { wgs84ToGcj02 } = await import('../gcj02')
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(fail('getLocation', 'unsupported'))
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve(wgs84ToGcj02({ latitude: coords.latitude, longitude: coords.longitude })),
      (err) => reject(fail('getLocation', err.message || 'auth deny')),
      { enableHighAccuracy: true, timeout: 15000 },
    )
  })
}

const PHONE_WIDTH = 480

// The facilities that only some screens use come with their first use, so the first page
// carries none of their code. The audio player, the image chooser and the drawing surface come
// with the app: a phone plays a sound or opens its picker only from inside the tap that asked for
// it, and drawing code measures text as it goes.
const upload = onFirstUse(() => import('./uploadFile'))
const album = onFirstUse(() => import('./album'))

/**
 * `accountApi`: the address of the platform's account service, which hands out login codes;
 * `mapApi` and `mapKey`: the map service that the map views draw their ground from.
 */
export function createWebPlatform(
  options: { accountApi?: string; mapApi?: string; mapKey?: string; timeout?: number } = {},
): Platform {
  const feedback = feedbackFacilities(timers)
  const timeout = options.timeout ?? 60000
  const loginCode = onFirstUse(() =>
    import('./loginCode').then(({ webLoginCode }) =>
      webLoginCode({
        accountApi: options.accountApi ?? '/account',
        timeout,
        showModal: feedback.showModal,
        request,
      }),
    ),
  )
  const baseMap = onFirstUse(() =>
    import('./baseMap').then(({ webBaseMap }) =>
      webBaseMap({ mapApi: options.mapApi ?? '/map', mapKey: options.mapKey ?? '', timeout, request }),
    ),
  )
  let recorder: ReturnType<typeof recorderOnFirstUse> | undefined
  return {
    host: webHost(),
    storage: webStorage(),
    timers,
    ...feedback,
    request,
    loginCode: (purpose) => loginCode().then((ask) => ask(purpose)),
    baseMap: () =>
      baseMap().then(
        (ask) => ask(),
        () => EMPTY_BASE_MAP,
      ),
    chooseImage,
    uploadFile: (request) => upload().then((m) => m.uploadFile(request)),
    releaseTempFile,
    connectSocket,
    getLocation,
    // A browser has no settings page of its own to open; the user changes the site's
    // permission in the browser and comes back, so the next attempt runs at once.
    openSetting: () => Promise.resolve(),
    createAudioPlayer: () => webAudioPlayer(new Audio()),
    // one recorder for the app: a second one would fight the first for the microphone
    getRecorder: () =>
      (recorder ??= recorderOnFirstUse(() =>
        import('./audio').then(({ webRecorder, browserRecorderDevice }) =>
          webRecorder(browserRecorderDevice(timers)),
        ),
      )),
    createCanvas: (width, height) => createCanvas(width, height),
    saveImageToPhotosAlbum: (filePath, fileName) =>
      album().then((m) => m.saveImageToPhotosAlbum(filePath, fileName)),
    canShareImage,
    shareImage: (image) => album().then((m) => m.shareImage(image)),
    // the phone frame of the app's CSS: min(100vw, 480px)
    windowWidth: () => Math.min(document.documentElement.clientWidth || window.innerWidth, PHONE_WIDTH),
    watchVisibility,
    log: (source, ...values) => console.log(source, ...values),
  }
}
