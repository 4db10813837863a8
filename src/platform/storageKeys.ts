// Every key the app keeps in device storage. Nothing is removed singly: a clear-all ends both
// halves' logins and forgets the current city together.
export const storageKeys = [
  /** text: the buyer's login token */
  'token',
  /** record: the buyer login reply's data */
  'userInfo',
  /** record: the current city, at least id and name */
  'cityInfo',
  /** text: the platform hotline from the home reply */
  'telphone',
  /** record: the last located position with its address */
  'location',
  /** text: the last number the subscription dialog sent */
  'mobile',
  /** text: the consultant's user record as JSON */
  'UserInfo',
  /** text: the consultant's login token */
  'Token',
  /** text: the site title */
  'Sitetitle',
  /** text: the consultant API base address */
  'httpUrl',
  /** 1 while a chat screen is open, 2 after */
  'CurRoute',
  /** 1 after a successful IM login */
  'imState',
  /** the IM app id */
  'Appid',
] as const

export type StorageKey = (typeof storageKeys)[number]
