/*
 * Builds the browser's platform in two layers. The frame (storage, network state, timers, dialogs,
 * HTTP requests) can be used as soon as `createWebPlatform` returns; the device facilities are
 * forwarders that throw until `ready()` has loaded `./devices` and built them on that frame. The
 * dialogs' code is fetched by the first dialog or by `ready()`, whichever comes first. A request
 * goes out through `fetch`, unless it is a GET that the start script's reply already answers.
 */
import { feedbackFacilities, formEncode } from '../base'
import type { HttpReply, HttpRequest, Platform, Timers } from '../types'
import type { Dialogs } from '../dialogs'
import type { DeviceOptions, Devices } from './devices'
import { webHost } from './host'
import { NewBuild } from '../newBuild'
import { webNetwork } from './network'
import { forgetLoginReads } from './offline/caches'
import { onFirstUse } from './onFirstUse'
import { takeStartReply } from './startReply'
import { webStorage } from './storage'
import { fail } from './fail'

const timers: Timers = {
  setTimeout: (handler, ms) => window.setTimeout(handler, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (handler, ms) => window.setInterval(handler, ms),
  clearInterval: (id) => window.clearInterval(id),
  now: () => Date.now(),
}

/**
 * With data that encodes to `y=2`, `/list` becomes `/list?y=2` and `/list?x=1` becomes
 * `/list?x=1&y=2`.
 */
function withQuery(url: string, data: Record<string, unknown>): string {
  const query = formEncode(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

async function request({ url, method, data, header, timeout }: HttpRequest): Promise<HttpReply> {
  const address = method === 'GET' ? withQuery(url, data) : url
  // The reply is matched on the full address, so the query must be added first. A time-out while
  // waiting for it rejects from here, before the `try`, already in the platform's error shape.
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
    // Read while the timer still runs, so a body that stalls times out too. A 404 or 500 does not
    // throw: it returns with its status.
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text) }
  } catch (err) {
    // Only the timer aborts this signal, so an aborted signal means a time-out.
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

/**
 * The device facilities: the entry page draws without them, so their code comes with
 * `ready()`, before any page above it is made.
 */
export const DEVICES = [
  'chooseImage',
  'uploadFile',
  'releaseTempFile',
  'connectSocket',
  'getLocation',
  'openSetting',
  'createAudioPlayer',
  'getRecorder',
  'createCanvas',
  'saveImageToPhotosAlbum',
  'canShareImage',
  'shareImage',
  'loginCode',
  'baseMap',
  'watchVisibility',
  'windowWidth',
] as const

/**
 * `accountApi`: the address of the platform's account service, which hands out login codes;
 * `mapApi` and `mapKey`: the map service that the map views draw their ground from.
 */
export function createWebPlatform(options: Partial<DeviceOptions> = {}): Platform {
  const feedback = feedbackFacilities(timers)
  const dialogs = onFirstUse(() => import('../dialogs').then((m) => m.dialogs(feedback.feedback, timers)))
  const dialog = <T>(open: (d: Dialogs) => Promise<T>) => {
    const opened = dialogs().then(open)
    // its caller may ignore how it ended, as it may of a dialog that opens at once
    opened.catch(() => undefined)
    return opened
  }
  let devices: Devices | undefined
  const storage = webStorage()
  const frame = {
    host: webHost(),
    storage: {
      ...storage,
      // Must stay after the spread, which would otherwise put the plain `clear` back.
      clear() {
        storage.clear()
        forgetLoginReads()
      },
    },
    network: webNetwork(),
    newBuild: new NewBuild(),
    timers,
    ...feedback,
    showModal: (modal) => dialog((d) => d.showModal(modal)),
    makePhoneCall: (phoneNumber) => dialog((d) => d.makePhoneCall(phoneNumber)),
    previewImage: (preview) => void dialog(async (d) => d.previewImage(preview)),
    request,
    ready: async () => {
      // If either load fails, `ready()` rejects and `devices` stays unset; a later call tries
      // again.
      const [{ webDevices }] = await Promise.all([import('./devices'), dialogs()])
      // A second `ready()` keeps the devices already built, and with them any state they hold.
      devices ??= webDevices({ ...options, timeout: options.timeout ?? 60000 }, frame)
    },
    log: (source: string, ...values: unknown[]) => console.log(source, ...values),
  } satisfies Omit<Platform, keyof Devices>
  const forwarded = Object.fromEntries(
    DEVICES.map((name) => [
      name,
      (...args: unknown[]) => {
        // `devices` is looked up at each call, so a forwarder picked off the platform early works
        // once it is ready.
        if (!devices) throw new Error(`${name} was used before the platform was ready`)
        return (devices[name] as (...args: unknown[]) => unknown)(...args)
      },
    ]),
  ) as Devices
  return { ...frame, ...forwarded }
}
