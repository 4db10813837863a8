import { feedbackFacilities, formEncode } from '../base'
import type { HttpReply, HttpRequest, Platform, PlatformError, Timers } from '../types'
import { webFiles } from './files'
import { webBaseMap } from './baseMap'
import { webLoginCode } from './loginCode'
import { webHost } from './host'
import { webMedia } from './media'
import { connectSocket } from './socket'
import { takeStartReply } from './startReply'
import { webStorage } from './storage'
import { watchVisibility } from './visibility'

const timers: Timers = {
  setTimeout: (handler, ms) => window.setTimeout(handler, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (handler, ms) => window.setInterval(handler, ms),
  clearInterval: (id) => window.clearInterval(id),
  now: () => Date.now(),
}

const fail = (api: string, reason: string): PlatformError => ({ errMsg: `${api}:fail ${reason}` })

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

/**
 * `accountApi`: the address of the platform's account service, which hands out login codes;
 * `mapApi` and `mapKey`: the map service that the map views draw their ground from.
 */
export function createWebPlatform(
  options: { accountApi?: string; mapApi?: string; mapKey?: string; timeout?: number } = {},
): Platform {
  const feedback = feedbackFacilities(timers)
  return {
    host: webHost(),
    storage: webStorage(),
    timers,
    ...feedback,
    request,
    loginCode: webLoginCode({
      accountApi: options.accountApi ?? '/account',
      timeout: options.timeout ?? 60000,
      showModal: feedback.showModal,
      request,
    }),
    baseMap: webBaseMap({
      mapApi: options.mapApi ?? '/map',
      mapKey: options.mapKey ?? '',
      timeout: options.timeout ?? 60000,
      request,
    }),
    ...webFiles(),
    connectSocket,
    getLocation,
    // A browser has no settings page of its own to open; the user changes the site's
    // permission in the browser and comes back, so the next attempt runs at once.
    openSetting: () => Promise.resolve(),
    ...webMedia(timers),
    // the phone frame of the app's CSS: min(100vw, 480px)
    windowWidth: () => Math.min(document.documentElement.clientWidth || window.innerWidth, PHONE_WIDTH),
    watchVisibility,
    log: (source, ...values) => console.log(source, ...values),
  }
}
