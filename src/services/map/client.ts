/*
 * Asks the map service for addresses and places over GET and reports through callbacks instead of
 * a promise. Both public methods build their query and hand `call` a reader; `call` adds the key,
 * brings the answer into the shape of a reply with a numeric `status`, and runs the reader only on
 * status 0. Success callbacks thus get fields of the declared types, while a failure is passed on
 * without being read.
 */
import { platform } from '@/platform'

// The map service's client, with the callbacks its callers are written against. Every call
// carries the access key; the service refuses a request without the right one.

export type LatLng = { latitude: number; longitude: number }

/** what the service answers: `status` 0 is success, anything else comes with a `message` */
export type ServiceReply = { status: number; message: string; [field: string]: unknown }

export type GeocoderReply = ServiceReply & {
  result: { address: string; address_component: Record<string, unknown> }
}

export type Place = {
  id: string
  title: string
  location: { lat: number; lng: number }
  [field: string]: unknown
}
export type SearchReply = ServiceReply & { data: Place[] }

type Callbacks<T> = {
  success?: (reply: T) => void
  fail?: (reply: ServiceReply) => void
  complete?: () => void
}

/**
 * Arrays are ruled out by hand because `typeof []` is 'object' too.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

export class MapClient {
  constructor(private readonly options: { key: string; base: string }) {}

  reverseGeocoder({ location, ...callbacks }: { location: LatLng } & Callbacks<GeocoderReply>): void {
    this.call('geocoder', { location: `${location.latitude},${location.longitude}` }, callbacks, (reply) => {
      // The checked fields follow the spreads, so they replace the raw ones while the service's
      // other fields pass through.
      const result = isObject(reply.result) ? reply.result : {}
      return {
        ...reply,
        result: {
          ...result,
          address: typeof result.address === 'string' ? result.address : '',
          address_component: isObject(result.address_component) ? result.address_component : {},
        },
      }
    })
  }

  search({
    keyword,
    location,
    ...callbacks
  }: { keyword: string; location: LatLng } & Callbacks<SearchReply>): void {
    this.call(
      'search',
      { keyword, location: `${location.latitude},${location.longitude}` },
      callbacks,
      (reply) => ({
        ...reply,
        data: (Array.isArray(reply.data) ? reply.data : []).filter(isObject).map((place) => {
          // A coordinate that is missing or no number becomes 0: Number(undefined) is NaN, and NaN
          // || 0 gives 0, while the text "18.25" becomes 18.25.
          const at = isObject(place.location) ? place.location : {}
          return {
            ...place,
            id: String(place.id ?? ''),
            title: typeof place.title === 'string' ? place.title : '',
            location: { lat: Number(at.lat) || 0, lng: Number(at.lng) || 0 },
          }
        }),
      }),
    )
  }

  private call<T>(
    path: string,
    data: Record<string, string>,
    { success, fail, complete }: Callbacks<T>,
    read: (reply: ServiceReply) => T,
  ): void {
    const p = platform()
    p.request({
      url: `${this.options.base}/${path}`,
      method: 'GET',
      data: { ...data, key: this.options.key },
      header: {},
      timeout: 60000,
    }).then(
      ({ data: body }) => {
        // A missing or null `status` becomes -1 and ends in `fail`; the text "0" is read as 0 and
        // succeeds.
        const reply: ServiceReply = isObject(body)
          ? { ...body, status: Number(body.status ?? -1), message: String(body.message ?? '') }
          : { status: -1, message: '地图服务返回的数据有误' }
        if (reply.status === 0) success?.(read(reply))
        else fail?.(reply)
        complete?.()
      },
      (err: { errMsg: string }) => {
        fail?.({ status: -1, message: err.errMsg })
        complete?.()
      },
    )
  }
}
