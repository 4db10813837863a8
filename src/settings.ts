import { buyerDomain } from '@/buyerDomain'

// Build-time settings (environment variables at `npm run build`). Each unset one falls back to
// the demo back-end on the page's own origin, so a plain build runs against `npm start`.

const env = import.meta.env as Record<string, string | undefined>
const read = (name: string, fallback: string): string => {
  const value = env[name]?.trim()
  return value ? value : fallback
}

/** scheme and host of the buyer back-end, no trailing slash */
export const requestDomain = buyerDomain(env.BUYER_API)
/** scheme and host alone of the buyer back-end; empty when it is the page's own origin */
export const requestHost = /^[a-z][a-z\d+.-]*:\/\/[^/]+/i.exec(requestDomain)?.[0] ?? ''
/** prefix of every buyer request address */
export const requestUrl = `${requestDomain}/`
/** base address of the consultant API */
export const keeperApi = read('KEEPER_API', '/keeper').replace(/\/+$/, '')
/** address of the IM service; its socket is `<address>/socket` */
export const imApi = read('IM_API', '/im').replace(/\/+$/, '')
/** address of the platform's account service, which hands out one-time login codes */
export const accountApi = read('ACCOUNT_API', '/account').replace(/\/+$/, '')
/** address of the map service */
export const mapApi = read('MAP_API', '/map').replace(/\/+$/, '')
/** access key of the map service: six groups of five upper-case letters and digits */
export const mapkey = read('MAP_KEY', 'TSSRY-DEMO0-MAP00-KEY00-LOCAL-00001')
/** back-office host that serves uploaded images */
export const uploadHost = read('UPLOAD_HOST', '').replace(/\/+$/, '')

/** the app-wide time-out of HTTP requests, socket connects, uploads and downloads, in ms */
export const networkTimeout = 60000
/** the host that older IM profiles name in their picture addresses, after "//"; dropped so the picture comes from the app's own origin */
export const legacyAvatarHost = read('LEGACY_AVATAR_HOST', 'img.tessary.example')
