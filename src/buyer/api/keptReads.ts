import { requestUrl } from '@/settings'

/**
 * What a phone keeps of a buyer read, to show it again offline: `catalogue` whoever asked it,
 * `login` only for the login that asked it (the reply tells what one buyer follows and saw).
 */
export type KeptRead = 'catalogue' | 'login'

// The catalogue's reads, by path below the buyer back-end's address. The IM reads are not among
// them (a chat is of no use offline), and neither is a GET that changes something
// (`user/followCancel`, `user/historyCancel`): its old reply would tell of a change that did not
// happen.
const CATALOGUE = new Set([
  'index',
  'city',
  'city/getHotSearch',
  'city/getAreaChild',
  'house',
  'house/houseAttr',
  'house/getConsult',
  'house/infoo',
  'house/roomm',
  'house/roommDetail',
  'house/newss',
  'house/getPhotoCates',
  'house/photos',
  'map',
  'consult',
  'consult/getConsultHouses',
  'consult/lists',
  'discount',
  'onepage/index',
])
/** reads of one record, its id the last segment */
const RECORDS = ['house/read/', 'consult/read/', 'news/']
const LOGIN = new Set(['user', 'user/follow', 'user/history'])

/**
 * Which of the buyer reads `url` (absolute) is: none for every other address. `origin` is the
 * page's, against which a relative back-end address is read.
 */
export function keptRead(url: string, origin: string, base: string = requestUrl): KeptRead | undefined {
  const { href: root } = new URL(base, origin)
  const address = new URL(url)
  const full = address.origin + address.pathname
  if (!full.startsWith(root)) return undefined
  const path = full.slice(root.length)
  if (CATALOGUE.has(path)) return 'catalogue'
  if (LOGIN.has(path)) return 'login'
  const record = RECORDS.find((prefix) => path.startsWith(prefix))
  return record && /^[^/]+$/.test(path.slice(record.length)) ? 'catalogue' : undefined
}

/** the city a home reply names: `data.cityInfo.id` */
function cityOf(body: unknown): string | undefined {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined
  const city =
    typeof data === 'object' && data !== null ? (data as { cityInfo?: unknown }).cityInfo : undefined
  const id = typeof city === 'object' && city !== null ? (city as { id?: unknown }).id : undefined
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined
}

/**
 * A first start has no city stored, so its home read goes out without one and the reply names
 * the city it chose; the next start asks the same read for that city. The read without a city
 * answers it, when the city its reply chose is the one asked for.
 */
export function sameWithoutCity(url: string): { url: string; answers(body: unknown): boolean } | undefined {
  const address = new URL(url)
  const city = address.searchParams.get('city')
  if (city === null) return undefined
  address.searchParams.delete('city')
  return { url: address.href, answers: (body) => cityOf(body) === city }
}
