import { feedbackFacilities, formEncode } from '../base'
import { EMPTY_BASE_MAP } from '../baseMap'
import type { AudioRecorder, HttpReply, HttpRequest, Platform, Timers } from '../types'
import { webHost } from './host'
import { onFirstUse } from './onFirstUse'
import { takeStartReply } from './startReply'
import { webStorage } from './storage'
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

const PHONE_WIDTH = 480

// The facilities that only some pages use come with them, so the first page carries none of
// their code: those that answer later when first asked (a module the browser keeps once it has
// it), those that answer at once before any page above the entry page is made (a phone plays a sound or opens its picker only from inside the
// tap that asked for it, and drawing code measures text as it goes).
let loaded: typeof import('./immediate') | undefined
const ready = () => import('./immediate').then((module) => void (loaded = module))
const atOnce = () => {
  if (!loaded) throw new Error('a facility that answers at once was used before the platform was ready')
  return loaded
}

/**
 * `accountApi`: the address of the platform's account service, which hands out login codes;
 * `mapApi` and `mapKey`: the map service that the map views draw their ground from.
 */
export function createWebPlatform(
  options: { accountApi?: string; mapApi?: string; mapKey?: string; timeout?: number } = {},
): Platform {
  const feedback = feedbackFacilities(timers)
  const timeout = options.timeout ?? 60000
  const baseMap = onFirstUse(() =>
    import('./baseMap').then(({ webBaseMap }) =>
      webBaseMap({ mapApi: options.mapApi ?? '/map', mapKey: options.mapKey ?? '', timeout, request }),
    ),
  )
  let recorder: AudioRecorder | undefined
  return {
    host: webHost(),
    storage: webStorage(),
    timers,
    ...feedback,
    request,
    loginCode: (purpose) =>
      import('./loginCode').then(({ webLoginCode }) =>
        webLoginCode({
          accountApi: options.accountApi ?? '/account',
          timeout,
          showModal: feedback.showModal,
          request,
        })(purpose),
      ),
    baseMap: () =>
      baseMap().then(
        (ask) => ask(),
        () => EMPTY_BASE_MAP,
      ),
    chooseImage: (choice) => atOnce().chooseImage(choice),
    uploadFile: (upload) => import('./uploadFile').then((m) => m.uploadFile(upload)),
    releaseTempFile: (filePath) => atOnce().releaseTempFile(filePath),
    connectSocket: (url) => atOnce().connectSocket(url),
    getLocation: () => import('./location').then((m) => m.getLocation()),
    // A browser has no settings page of its own to open; the user changes the site's
    // permission in the browser and comes back, so the next attempt runs at once.
    openSetting: () => Promise.resolve(),
    createAudioPlayer: () => atOnce().webAudioPlayer(new Audio()),
    // one recorder for the app: a second one would fight the first for the microphone
    getRecorder: () =>
      (recorder ??= atOnce().recorderOnFirstUse(() =>
        import('./audio').then(({ webRecorder, browserRecorderDevice }) =>
          webRecorder(browserRecorderDevice(timers)),
        ),
      )),
    createCanvas: (width, height) => atOnce().createCanvas(width, height),
    saveImageToPhotosAlbum: (filePath, fileName) =>
      import('./album').then((m) => m.saveImageToPhotosAlbum(filePath, fileName)),
    canShareImage: () => atOnce().canShareImage(),
    shareImage: (image) => import('./album').then((m) => m.shareImage(image)),
    // the phone frame of the app's CSS: min(100vw, 480px)
    windowWidth: () => Math.min(document.documentElement.clientWidth || window.innerWidth, PHONE_WIDTH),
    watchVisibility,
    ready,
    log: (source, ...values) => console.log(source, ...values),
  }
}
