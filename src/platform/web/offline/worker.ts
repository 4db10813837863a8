/// <reference lib="webworker" />
import { clientsClaim, type WorkboxPlugin } from 'workbox-core'
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching'
import type { PrecacheEntry } from 'workbox-precaching'
import { ExpirationPlugin } from 'workbox-expiration'
import { registerRoute } from 'workbox-routing'
import { Strategy, type StrategyHandler } from 'workbox-strategies'
import { KEPT, type FromWorker, type Half, type ToWorker } from './caches'

declare const self: ServiceWorkerGlobalScope

export type KeepRules = {
  /** the build's files, kept whole at install */
  build: Array<PrecacheEntry | string>
  /** which kept read an absolute address is, if any; `origin` is the app's */
  read(url: string, origin: string): 'catalogue' | 'login' | undefined
  /** a reply body to show again: a refusal is not one */
  success(body: unknown): boolean
  /** a read kept under another address that may answer one never kept itself */
  alsoAnsweredBy?: Fallback
}

/** what answers a read the phone could not send: the kept reply of another address, if it fits */
type Fallback = (url: string) => { url: string; answers(body: unknown): boolean } | undefined

// The pages that told the worker they are offline. The worker's own `navigator.onLine` says the
// same on a phone; a page's report also holds where only the page's network is cut (an emulated
// phone), and the worker forgets it when it is stopped, as the worker's own state tells then.
const offlinePages = new Set<string>()

function offline(event: ExtendableEvent): boolean {
  if (!self.navigator.onLine) return true
  return event instanceof FetchEvent && offlinePages.has(event.clientId)
}

/**
 * Online, a request goes to the network as it would without a worker, and a failure is the
 * page's to tell; a copy of a good reply is kept. Only a request the phone could not send, being
 * offline, is answered from what was kept.
 */
class OnlineFirst extends Strategy {
  constructor(
    options: ConstructorParameters<typeof Strategy>[0],
    private readonly fallback?: Fallback,
  ) {
    super(options)
  }

  protected async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    try {
      return await handler.fetchAndCachePut(request)
    } catch (error) {
      if (!offline(handler.event)) throw error
      const kept = (await handler.cacheMatch(request)) ?? (await this.keptElsewhere(request, handler))
      if (!kept) throw error
      return kept
    }
  }

  private async keptElsewhere(request: Request, handler: StrategyHandler): Promise<Response | undefined> {
    const other = this.fallback?.(request.url)
    if (!other) return undefined
    const kept = await handler.cacheMatch(new Request(other.url, { headers: request.headers }))
    const body: unknown = await kept
      ?.clone()
      .json()
      .catch(() => undefined)
    return kept && other.answers(body) ? kept : undefined
  }
}

const DAY_S = 24 * 60 * 60

/** the newest `entries` of a cache, none older than a month */
const newest = (entries: number) =>
  new ExpirationPlugin({ maxEntries: entries, maxAgeSeconds: 30 * DAY_S, purgeOnQuotaError: true })

/** a whole reply of the own origin or one that allows reading it; an opaque one is never kept */
const whole: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => (response.status === 200 ? response : null),
}

/** the page a request came from: a fetch's client, or the one that posted a message */
async function clientOf(event: ExtendableEvent | undefined): Promise<Client | undefined> {
  if (event instanceof FetchEvent) return event.clientId ? self.clients.get(event.clientId) : undefined
  return event instanceof ExtendableMessageEvent && event.source instanceof Client ? event.source : undefined
}

// the time a page has to say which half it shows; a page that does not answer is not a buyer's
const ASK_MS = 1000

/** The page tells which half it shows now: the worker cannot see the page path in its hash. */
function halfOf(client: Client): Promise<Half | undefined> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    const timer = setTimeout(() => resolve(undefined), ASK_MS)
    channel.port1.onmessage = ({ data }) => {
      clearTimeout(timer)
      resolve(data === 'buyer' || data === 'keeper' ? data : undefined)
    }
    client.postMessage({ type: 'which-half' } satisfies FromWorker, [channel.port2])
  })
}

/** a picture a consultant's page showed is never kept: the worker asks the page after the reply */
const ofBuyerPage: WorkboxPlugin = {
  cacheWillUpdate: async ({ response, event }) => {
    const client = await clientOf(event)
    return client && (await halfOf(client)) === 'buyer' ? response : null
  },
}

const hex = (bytes: ArrayBuffer) =>
  [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('')

/** one login's reads are kept under its token's digest: another login never finds them */
const byLogin: WorkboxPlugin = {
  cacheKeyWillBeUsed: async ({ request }) => {
    const token = new TextEncoder().encode(request.headers.get('token') ?? '')
    const key = new URL(request.url)
    key.searchParams.set('tessary-login', hex(await crypto.subtle.digest('SHA-256', token)))
    return key.href
  },
}

/** settles once the reply is kept, or once it is known that there is none to keep */
function keepAgain(strategy: Strategy, url: string, event: ExtendableEvent): Promise<void> {
  const [reply, kept] = strategy.handleAll({ request: new Request(url), event })
  reply.catch(() => undefined)
  return kept
}

export function keepForOffline(rules: KeepRules): void {
  const success: WorkboxPlugin = {
    cacheWillUpdate: async ({ response }) => {
      if (response.status !== 200) return null
      const body: unknown = await response
        .clone()
        .json()
        .catch(() => undefined)
      return rules.success(body) ? response : null
    },
  }
  const reads = new OnlineFirst(
    { cacheName: KEPT.reads, plugins: [success, newest(300)] },
    rules.alsoAnsweredBy,
  )
  const login = new OnlineFirst({ cacheName: KEPT.login, plugins: [byLogin, success, newest(60)] })
  const pictures = new OnlineFirst({ cacheName: KEPT.pictures, plugins: [whole, ofBuyerPage, newest(400)] })

  const readOf = (url: string) => rules.read(url, self.location.origin)

  precacheAndRoute(rules.build)
  cleanupOutdatedCaches()
  // the app's own addresses open the kept page; the page paths are in the hash
  registerRoute(
    ({ request, url }) =>
      request.mode === 'navigate' &&
      url.origin === self.location.origin &&
      (url.pathname === '/' || url.pathname === '/index.html'),
    createHandlerBoundToURL('index.html'),
  )
  // a read that carries a login's token is no one else's to see
  registerRoute(
    ({ request, url }) =>
      request.method === 'GET' && readOf(url.href) === 'catalogue' && !request.headers.get('token'),
    reads,
  )
  // a read without a token is no login's
  registerRoute(
    ({ request, url }) =>
      request.method === 'GET' && readOf(url.href) === 'login' && Boolean(request.headers.get('token')),
    login,
  )
  registerRoute(({ request }) => request.destination === 'image', pictures)

  self.addEventListener('message', (event) => {
    const message = event.data as ToWorker
    if (message.type === 'take-over') void self.skipWaiting()
    else if (message.type === 'network') {
      const page = event.source instanceof Client ? event.source.id : undefined
      if (page && message.online) offlinePages.delete(page)
      else if (page) offlinePages.add(page)
    } else if (message.type === 'keep') {
      // asked again through the worker, so that they are kept as though it had answered then
      const again = [
        ...message.reads
          .filter((url) => readOf(url) === 'catalogue')
          .map((url) => keepAgain(reads, url, event)),
        ...message.pictures.map((url) => keepAgain(pictures, url, event)),
      ]
      event.waitUntil(Promise.allSettled(again))
    }
  })
  // The first worker answers for the page that installed it at once; a later build waits until
  // the page asks it to take over.
  clientsClaim()
}
