import type { Platform } from './types'

export type * from './types'
export type {
  BuyerRecord,
  ConsultantRecord,
  CityInfo,
  StorableValue,
  StorageKey,
  StoredLocation,
  StoredValue,
} from './storageKeys'
export { isNotAnImage } from './imageChoice'
export type { CallState, FeedbackState, ModalState, PreviewState, ToastState, LoadingState } from './feedback'

let current: Platform | undefined

/** The platform the app was started on; every layer above reaches the device through it. */
export function platform(): Platform {
  if (!current) throw new Error('the app has not been started on a platform')
  return current
}

export function setPlatform(p: Platform): void {
  current = p
}
