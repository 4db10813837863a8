import { isIP } from 'node:net'
import { besideDataFile } from './data-file'
import { MAP_KEY_FORMAT } from './map/map.service'

export const LOG_LEVELS = ['silent', 'fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const
export type LogLevel = (typeof LOG_LEVELS)[number]

export type Settings = {
  port: number
  host: string
  dbFile: string
  /** A PostgreSQL database to run on instead of the file. */
  databaseUrl?: string
  distDir: string
  /**
   * The folder of the pictures buyers and consultants upload, which every server process on the
   * database shares; beside the data file unless set.
   */
  uploadDir: string
  mapKey: string
  logLevel: LogLevel
  /** Days a buyer's login lasts. */
  tokenDays: number
  /** The reverse proxies whose X-Forwarded-* headers are believed; none unless set. */
  trustProxy: string[]
}

export const DEFAULT_MAP_KEY = 'TSSRY-DEMO0-MAP00-KEY00-LOCAL-00001'

type Env = Record<string, string | undefined>

const given = (env: Env, name: string) =>
  env[name] === undefined || env[name] === '' ? undefined : env[name]

/** Reads the settings from the environment; every one has a default that works on a laptop. */
export function readSettings(env: Env): Settings {
  const port = Number(given(env, 'PORT') ?? 8080)
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT must be 1-65535, got "${env.PORT}"`)
  const mapKey = given(env, 'MAP_KEY') ?? DEFAULT_MAP_KEY
  if (!MAP_KEY_FORMAT.test(mapKey)) {
    throw new Error('MAP_KEY must be six groups of five upper-case letters or digits joined by "-"')
  }
  const logLevel = given(env, 'LOG_LEVEL') ?? 'info'
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${logLevel}"`)
  }
  const tokenDays = Number(given(env, 'BUYER_TOKEN_DAYS') ?? 30)
  if (!Number.isInteger(tokenDays) || tokenDays < 1 || tokenDays > 365) {
    throw new Error(`BUYER_TOKEN_DAYS must be a whole number of days, 1-365, got "${env.BUYER_TOKEN_DAYS}"`)
  }
  const databaseUrl = given(env, 'DATABASE_URL')
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('DATABASE_URL must be a PostgreSQL address, postgres://user:password@host:port/database')
  }
  const dbFile = given(env, 'DB_FILE') ?? 'data/tessary.db'
  return {
    port,
    host: given(env, 'HOST') ?? '127.0.0.1',
    dbFile,
    databaseUrl,
    distDir: given(env, 'DIST_DIR') ?? 'dist',
    uploadDir: given(env, 'UPLOAD_DIR') ?? besideDataFile(dbFile).uploads,
    mapKey,
    logLevel: logLevel as LogLevel,
    tokenDays,
    trustProxy: readTrustProxy(env),
  }
}

const PROXY_WORDS = ['loopback', 'linklocal', 'uniquelocal']

/** TRUST_PROXY: addresses or subnets of the proxies in front, or loopback, linklocal, uniquelocal. */
function readTrustProxy(env: Env): string[] {
  const proxies = (given(env, 'TRUST_PROXY') ?? '')
    .split(',')
    .map((proxy) => proxy.trim())
    .filter((proxy) => proxy !== '')
  for (const proxy of proxies) {
    const [address = '', bits, ...rest] = proxy.split('/')
    const version = isIP(address)
    const bitsFit = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (version === 6 ? 128 : 32))
    if (!(PROXY_WORDS.includes(proxy) || (version !== 0 && bitsFit && rest.length === 0))) {
      throw new Error(
        `TRUST_PROXY must list proxy addresses such as 127.0.0.1, 10.0.0.0/8 or loopback, got "${proxy}"`,
      )
    }
  }
  return proxies
}

/** What the server must know of the app's build: where it reaches out to, and who may call in. */
export type WebSettings = {
  addresses: string[]
  appOrigins: string[]
  /**
   * Scheme and host under which this server is reached, the addresses it writes start with one;
   * unset, the addresses it listens on. The loopback names always count.
   */
  publicOrigins?: string[]
  /** Scheme and host under which uploaded pictures are handed out; the request's own when unset. */
  uploadHost?: string
  /** The IM service's address the app is built with, when it is not the app's own host. */
  imApi?: string
}

const ADDRESS_SETTINGS = [
  'BUYER_API',
  'KEEPER_API',
  'MAP_API',
  'UPLOAD_HOST',
  'IM_API',
  'ACCOUNT_API',
] as const

/**
 * The same address settings the app is built with, so the content security policy lets the app
 * reach them; APP_ORIGINS names other sites whose pages may change data here (a comma list).
 */
export function readWebSettings(env: Env): WebSettings {
  const addresses = ADDRESS_SETTINGS.flatMap((name) => given(env, name)?.trim() || [])
  const appOrigins = originList(env, 'APP_ORIGINS', 'http://localhost:5173')
  const publicOrigins = originList(env, 'PUBLIC_ORIGINS', 'https://tessary.example')
  const uploadHost = given(env, 'UPLOAD_HOST')?.trim().replace(/\/+$/, '')
  const imApi = given(env, 'IM_API')?.trim()
  return {
    addresses,
    appOrigins,
    ...(publicOrigins.length > 0 ? { publicOrigins } : {}),
    ...(uploadHost ? { uploadHost } : {}),
    ...(imApi ? { imApi } : {}),
  }
}

/** A comma list of origins (scheme, host and port only), none when unset. */
function originList(env: Env, name: string, example: string): string[] {
  const origins = (given(env, name) ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '')
  for (const origin of origins) {
    if (!URL.canParse(origin) || new URL(origin).origin !== origin) {
      throw new Error(`${name} must list origins such as ${example}, got "${origin}"`)
    }
  }
  return origins
}

/**
 * IM_SECRET, the key the IM user signatures are made with; when it is not given, one is made in
 * the data folder on the first start (`loadImSecret`), never built into the code.
 */
export function readImSecret(env: Env): string | undefined {
  const secret = given(env, 'IM_SECRET')
  if (secret !== undefined && secret.length < 32)
    throw new Error('IM_SECRET must be at least 32 characters long')
  return secret
}

/** How the consultant API keeps time and logins. */
export type KeeperSettings = {
  /** Days a consultant's login lasts before the app asks for the password again. */
  tokenDays: number
  /** The zone in which the dashboard's days, weeks and months begin. */
  timeZone: string
}

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai'

const isTimeZone = (zone: string) => {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone })
    return true
  } catch {
    return false
  }
}

export function readKeeperSettings(env: Env): KeeperSettings {
  const tokenDays = Number(given(env, 'KEEPER_TOKEN_DAYS') ?? 7)
  if (!Number.isInteger(tokenDays) || tokenDays < 1 || tokenDays > 365) {
    throw new Error(`KEEPER_TOKEN_DAYS must be a whole number of days, 1-365, got "${env.KEEPER_TOKEN_DAYS}"`)
  }
  const timeZone = given(env, 'TIME_ZONE') ?? DEFAULT_TIME_ZONE
  if (!isTimeZone(timeZone))
    throw new Error(`TIME_ZONE must name a time zone such as Asia/Shanghai, got "${timeZone}"`)
  return { tokenDays, timeZone }
}

export const DEFAULT_IM_APP_ID = 1400000001

/**
 * The IM service's app id. The consultant API hands it to the app (`/chatAppId`) and the IM
 * service checks the app id of every client against it, so both read this one setting.
 */
export function readImAppId(env: Env): number {
  const appId = Number(given(env, 'IM_APP_ID') ?? DEFAULT_IM_APP_ID)
  if (!Number.isSafeInteger(appId) || appId < 1) {
    throw new Error(`IM_APP_ID must be a positive whole number, got "${env.IM_APP_ID}"`)
  }
  return appId
}

/** How much one account may upload a day and one client address or number may leave as leads an hour. */
export type LimitSettings = {
  uploadFilesPerDay: number
  uploadBytesPerDay: number
  leadsPerAddressPerHour: number
  leadsPerNumberPerHour: number
}

const MB = 1024 * 1024

/**
 * A buyer changes the avatar a few times and a consultant sends a few dozen photos and voice
 * messages on a busy day; a lead is a person asking about a home or two.
 */
export const DEFAULT_LIMITS: LimitSettings = {
  uploadFilesPerDay: 50,
  uploadBytesPerDay: 50 * MB,
  leadsPerAddressPerHour: 10,
  leadsPerNumberPerHour: 3,
}

const LIMIT_SETTINGS = {
  uploadFilesPerDay: 'UPLOAD_FILES_PER_DAY',
  uploadBytesPerDay: 'UPLOAD_MB_PER_DAY',
  leadsPerAddressPerHour: 'LEADS_PER_ADDRESS_PER_HOUR',
  leadsPerNumberPerHour: 'LEADS_PER_NUMBER_PER_HOUR',
} as const satisfies Record<keyof LimitSettings, string>

export function readLimitSettings(env: Env): LimitSettings {
  const read = (key: keyof LimitSettings) => {
    const name = LIMIT_SETTINGS[key]
    const text = given(env, name)
    if (text === undefined) return DEFAULT_LIMITS[key]
    const value = Number(text)
    if (!Number.isInteger(value) || value < 1 || value > 100_000)
      throw new Error(`${name} must be a whole number, 1-100000, got "${text}"`)
    return key === 'uploadBytesPerDay' ? value * MB : value
  }
  return {
    uploadFilesPerDay: read('uploadFilesPerDay'),
    uploadBytesPerDay: read('uploadBytesPerDay'),
    leadsPerAddressPerHour: read('leadsPerAddressPerHour'),
    leadsPerNumberPerHour: read('leadsPerNumberPerHour'),
  }
}

/** `npm run cluster`: how many server processes, and where their proxy listens. */
export type ClusterSettings = {
  processes: number
  /** The proxy's; the processes take the ports after it, on loopback. */
  port: number
  host: string
}

export const NO_SHARED_DATABASE =
  'npm run cluster needs DATABASE_URL, a PostgreSQL database the processes share (postgres://user:password@host:port/database): a data file serves one process only'

export function readClusterSettings(env: Env): ClusterSettings {
  const { databaseUrl, port, host } = readSettings(env)
  if (databaseUrl === undefined) throw new Error(NO_SHARED_DATABASE)
  const processes = Number(given(env, 'CLUSTER_PROCESSES') ?? 3)
  if (!Number.isInteger(processes) || processes < 1 || processes > 32) {
    throw new Error(`CLUSTER_PROCESSES must be a whole number, 1-32, got "${env.CLUSTER_PROCESSES}"`)
  }
  if (port + processes > 65535) throw new Error(`PORT leaves no room for ${processes} processes after it`)
  return { processes, port, host }
}
