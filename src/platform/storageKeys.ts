// Every key the app keeps in device storage, each with the one reading of what is kept there.
// Nothing is removed singly: a clear-all ends both halves' logins and forgets the current city
// together. A missing key, or a value of another shape (an older build's, a hand-edited one),
// reads as the key's empty value, which every reader treats as absent.

type Fields = { [field: string]: unknown }

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** text; a number reads as its digits (a hotline the back-end sent as a number) */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** a number or a text, as it was written; empty text when absent */
const scalar = (value: unknown): number | string =>
  typeof value === 'number' && Number.isFinite(value) ? value : text(value)

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** the current city: at least `id` and `name`, every other field of the home reply kept */
export type CityInfo = Fields & { id: number | string; name: string }

/** the buyer login reply's `data`: the buyer's fields, the token and the IM user id */
export type BuyerRecord = Fields & {
  token: string
  nick_name: string
  avatar: string
  mobile: string
  im_user_id: string
}

/**
 * The consultant the login stored: `id` goes into the QR-code addresses, `name` and `avatar`
 * onto the posters; every other field of the login reply is kept.
 */
export type ConsultantRecord = Fields & { id: number | string; name: string; avatar: string }

/** the JSON text a record was kept as by a build that stored it so, or nothing */
function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** the last located position with the street address found for it */
export type StoredLocation = Fields & {
  latitude: number
  longitude: number
  address: string
  address_detail: Fields
}

export const storageKeys = {
  /** text: the buyer's login token */
  token: text,
  /** record: the buyer login reply's data */
  userInfo: (value: unknown): BuyerRecord | null =>
    isFields(value)
      ? {
          ...value,
          token: text(value.token),
          nick_name: text(value.nick_name),
          avatar: text(value.avatar),
          mobile: text(value.mobile),
          im_user_id: text(value.im_user_id),
        }
      : null,
  /** record: the current city; one without an id is no city */
  cityInfo: (value: unknown): CityInfo | null =>
    isFields(value) && isId(value.id) ? { ...value, id: value.id, name: text(value.name) } : null,
  /** text: the platform hotline from the home reply */
  telphone: text,
  /** record: the last located position with its address; one without a position is none */
  location: (value: unknown): StoredLocation | null =>
    isFields(value) && typeof value.latitude === 'number' && typeof value.longitude === 'number'
      ? {
          ...value,
          latitude: num(value.latitude),
          longitude: num(value.longitude),
          address: text(value.address),
          address_detail: isFields(value.address_detail) ? value.address_detail : {},
        }
      : null,
  /** text: the last number the subscription dialog sent */
  mobile: text,
  /** record: the consultant the login stored; one without an id is none */
  UserInfo: (stored: unknown): ConsultantRecord | null => {
    const value = parsed(stored)
    return isFields(value) && isId(value.id)
      ? { ...value, id: value.id, name: text(value.name), avatar: text(value.avatar) }
      : null
  },
  /** text: the consultant's login token */
  Token: text,
  /** text: the site title */
  Sitetitle: text,
  /** text: the consultant API base address */
  httpUrl: text,
  /** 1 after a successful IM login */
  imState: scalar,
  /** the IM app id, as the consultant API gave it */
  Appid: scalar,
} satisfies Record<string, (stored: unknown) => unknown>

export type StorageKey = keyof typeof storageKeys

/** what `storage.get(key)` gives: the key's value, or its empty value (empty text, or null for a record) */
export type StoredValue<K extends StorageKey> = ReturnType<(typeof storageKeys)[K]>

/** what may be written under a key */
export type StorableValue<K extends StorageKey> = Exclude<StoredValue<K>, null>

/** reads what a store holds under `key` (already parsed; `undefined` when nothing is kept) */
export function readStored<K extends StorageKey>(key: K, stored: unknown): StoredValue<K> {
  return storageKeys[key](stored) as StoredValue<K>
}
