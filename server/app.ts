import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyServerOptions } from 'fastify'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { accountPlugin } from './account/account.plugin'
import { createLocalBroker } from './im/broker'
import { createImStore } from './im/im.store'
import { createNotifyBroker } from './im/notify-broker'
import { createLoginCodeService } from './account/login-codes.service'
import { createLoginCodeStore } from './account/login-codes.store'
import { buyerPlugin } from './buyer/buyer.plugin'
import { installDataFileWatch, watchDataFile } from './data-file-watch'
import { installDrainReplies } from './drain'
import { installHealth } from './health'
import type { Database } from './database/database'
import { imPlugin, MAX_FRAME_BYTES } from './im/im.plugin'
import { socketError } from './im/im.socket'
import type { SendLimit } from './im/im.store'
import { createImSigner } from './im/im-signature'
import { createImSigning } from './im/im-signing'
import { createHousekeeping, scheduleHousekeeping } from './housekeeping'
import { keeperPlugin } from './keeper/keeper.plugin'
import { mapPlugin } from './map/map.plugin'
import { createMapService } from './map/map.service'
import { createMapStore } from './map/map.store'
import { parseBracketForm, parseBracketQuery } from './shared/bracket-form'
import { clientTimeoutOptions, type ClientTimeouts } from './shared/client-timeouts'
import { systemClock, type Clock } from './shared/clock'
import { compression } from './shared/compression'
import { frameworkErrorOptions, installErrorHandling } from './shared/error-handler'
import { installOriginCheck } from './shared/origin-check'
import { installHostCheck } from './shared/public-origins'
import { RequestLog } from './shared/request-log'
import { sweepLimitEvents } from './shared/sliding-window'
import {
  inlineScriptHashes,
  inlineStyleHashes,
  installSecurityHeaders,
  remoteOrigins,
  securityHeaders,
  socketOrigins,
} from './shared/security'
import { addressKey, createAddressSigner } from './shared/signed-address'
import {
  DEFAULT_IM_APP_ID,
  DEFAULT_LIMITS,
  DEFAULT_TIME_ZONE,
  type KeeperSettings,
  type LimitSettings,
  type WebSettings,
} from './settings'
import { createUploadQuota } from './uploads/upload-quota'
import { uploadSweeps } from './uploads/upload-sweeps'
import { uploadsPlugin } from './uploads/uploads.plugin'
import { builtIndexHtml, webAppPlugin } from './web-app.plugin'

export type ServerOptions = {
  database: Database
  /** The SQLite file `database` was opened from: its loss while the server runs stops all writes. */
  dbFile?: string
  distDir: string
  mapKey: string
  /** Addresses the app was built with and other sites that may call in; none by default. */
  web?: WebSettings
  log?: FastifyServerOptions['logger']
  now?: Clock
  /** Makes SMS codes predictable in tests. */
  makeSmsCode?: () => string
  /** Days a buyer's login lasts; 30 unless set. */
  tokenDays?: number
  /** The upload folder every process shares (avatars, report photos in its `photos/`); a new temporary folder unless set. */
  avatarDir?: string
  keeper?: Partial<KeeperSettings>
  imAppId?: number
  /** The key IM user signatures and the addresses of recordings are made with; a key of this run alone unless set. */
  imSecret?: string
  /** How many IM messages a user may send at once and per minute; 20, then 60 a minute, unless set. */
  imSendLimit?: SendLimit
  /** How long an IM socket may stay open without a login; 10 s unless set. */
  imLoginWaitMs?: number
  /** The reverse proxies whose X-Forwarded-* headers (the client's address and scheme) are believed. */
  trustProxy?: string[]
  /** How long a client may take to send a request; short ones in tests. */
  timeouts?: Partial<ClientTimeouts>
  /** Uploads and leads allowed; the defaults unless set. */
  limits?: Partial<LimitSettings>
}

const PREFIXES = {
  buyer: '/buyer',
  keeper: '/keeper',
  map: '/map',
  uploads: '/uploads',
  im: '/im',
  account: '/account',
}
const DAY_MS = 24 * 60 * 60 * 1000

/** One plugin per service, each under its own address prefix and answering its own unknown addresses. */
export function buildServer(options: ServerOptions) {
  const { distDir, mapKey, now = systemClock, makeSmsCode, tokenDays = 30 } = options
  // `sqlite` is watched for the loss of its file; the stores all query `db` (server/database/).
  const { db, sqlite } = options.database
  // Made only when the first avatar comes, so a test server that takes none leaves nothing behind.
  const avatarDir = options.avatarDir ?? join(tmpdir(), `tessary-avatars-${randomBytes(6).toString('hex')}`)
  const imAppId = options.imAppId ?? DEFAULT_IM_APP_ID
  const secret = options.imSecret ?? randomBytes(32).toString('base64url')
  const limits = { ...DEFAULT_LIMITS, ...options.limits }
  // One quota for a person's avatars, photos and voice files alike.
  const uploadQuota = createUploadQuota(db, limits, now)
  // The one signer: the IM service checks what the two back-ends' signing routes issue with it.
  const imSigner = createImSigner({ appId: imAppId, secret, now })
  // On PostgreSQL every process hears every message and sign-out, and hands it to its own sockets.
  const { listen } = options.database
  const broker = listen
    ? createNotifyBroker({
        db,
        listen,
        store: createImStore(db),
        log: { error: (e, line) => app.log.error(e, line) },
      })
    : createLocalBroker()
  const imSigning = createImSigning(db, imSigner, broker)
  // Call recordings and voice files go out under addresses that expire.
  const mediaAddresses = createAddressSigner({ key: addressKey(secret), now })
  // Beside the avatars, so that whoever removes the one folder removes both.
  const photoDir = join(avatarDir, 'photos')
  const site = options.web ?? { addresses: [], appOrigins: [] }
  const indexHtml = builtIndexHtml(distDir)
  const headers = securityHeaders({
    remote: remoteOrigins(site.addresses),
    sockets: socketOrigins(site.imApi ? [site.imApi] : []),
    scriptHashes: inlineScriptHashes(indexHtml),
    styleHashes: inlineStyleHashes(indexHtml),
  })
  const app = Fastify({
    logger: options.log ?? false,
    trustProxy: options.trustProxy?.length ? options.trustProxy : false,
    logController: new RequestLog(),
    // The app sends lists and records in a query as in a form body, in brackets.
    routerOptions: { querystringParser: parseBracketQuery },
    ajv: {
      customOptions: {
        // Lets every schema field carry the text shown when it fails.
        keywords: ['msg'],
        // Texts become numbers only where a route says so (readNumberFields), never by guessing.
        coerceTypes: false,
      },
    },
    ...frameworkErrorOptions(headers),
    ...clientTimeoutOptions(options.timeouts),
  }).withTypeProvider<TypeBoxTypeProvider>()
  installSecurityHeaders(app, headers)
  installHostCheck(app, site.publicOrigins ?? [])
  installOriginCheck(app, site.appOrigins)
  const dataFile = watchDataFile(sqlite, options.dbFile, (line) => app.log.error(line))
  installDataFileWatch(app, dataFile)

  installErrorHandling(app)
  if ('start' in broker) {
    app.addHook('onReady', broker.start)
    app.addHook('onClose', broker.stop)
  }
  app.register(compress, compression)
  app.register(formbody, { parser: (body) => parseBracketForm(body) })
  // Before any route, so that an upgrade to an address that is no socket route is refused.
  app.register(websocket, {
    options: { maxPayload: MAX_FRAME_BYTES },
    errorHandler: socketError,
    // The IM service closes its sockets itself at a stop, once their frames are answered.
    preClose: async () => undefined,
  })
  installDrainReplies(app)
  installHealth(app, db, dataFile)

  app.register(buyerPlugin, {
    prefix: PREFIXES.buyer,
    db,
    now,
    makeSmsCode,
    tokenLifetimeMs: tokenDays * DAY_MS,
    avatarDir,
    uploadHost: site.uploadHost,
    imSigning,
    limits,
    uploadQuota,
  })
  const loginCodeStore = createLoginCodeStore(db)
  const loginCodes = createLoginCodeService({ db, codes: loginCodeStore, now })
  app.register(keeperPlugin, {
    prefix: PREFIXES.keeper,
    loginCodes,
    db,
    now,
    tokenLifetimeMs: (options.keeper?.tokenDays ?? 7) * DAY_MS,
    timeZone: options.keeper?.timeZone ?? DEFAULT_TIME_ZONE,
    imAppId,
    imSigning,
    photoDir,
    recordings: mediaAddresses,
    uploadQuota,
  })
  app.register(mapPlugin, {
    prefix: PREFIXES.map,
    service: createMapService({ places: createMapStore(db), key: mapKey }),
  })
  app.register(uploadsPlugin, {
    prefix: PREFIXES.uploads,
    db,
    avatarDir,
    photoDir,
    recordings: mediaAddresses,
  })
  app.register(imPlugin, {
    prefix: PREFIXES.im,
    db,
    now,
    signer: imSigner,
    appOrigins: site.appOrigins,
    dataFile,
    voices: mediaAddresses,
    broker,
    sendLimit: options.imSendLimit,
    loginWaitMs: options.imLoginWaitMs,
    uploadQuota,
  })
  app.register(accountPlugin, { prefix: PREFIXES.account, codes: loginCodes })
  app.register(webAppPlugin, { distDir, servicePrefixes: Object.values(PREFIXES) })

  const housekeeping = createHousekeeping(now, {
    limitEvents: (at) => sweepLimitEvents(db, at),
    accountCodes: loginCodeStore.dropExpired,
    ...uploadSweeps({ db, avatarDir, photoDir }),
  })
  scheduleHousekeeping(app, housekeeping)
  return Object.assign(app, { housekeeping })
}
