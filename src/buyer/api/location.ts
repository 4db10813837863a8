import { platform, type Position } from '@/platform'
import type { GeocoderReply, ServiceReply } from '@/services/map/client'
import { lazyMapClient } from '@/components/map/mapClient'
import { LOCATION_CONFIRM, LOCATION_CONTENT, LOCATION_TITLE } from './texts'

const mapClient = lazyMapClient()

/** the stored position: the device's, or the caller's, with the street address found for it */
export type LocatedPosition = {
  latitude: number
  longitude: number
  address: string
  address_detail: Record<string, unknown>
}

/** the service's reply, or the declined dialog's answer with `message` "fail" */
export type LocationResult =
  GeocoderReply | ServiceReply | { confirm: boolean; cancel: boolean; message: 'fail' }

function geocode(record: Record<string, unknown>): Promise<GeocoderReply | ServiceReply> {
  return new Promise((resolve) => {
    mapClient().reverseGeocoder({
      location: { latitude: Number(record.latitude), longitude: Number(record.longitude) },
      success: (reply) => {
        record.address = reply.result.address
        record.address_detail = reply.result.address_component
        platform().storage.set('location', {
          ...record,
          latitude: Number(record.latitude),
          longitude: Number(record.longitude),
          address: reply.result.address,
          address_detail: reply.result.address_component,
        })
        resolve(reply)
      },
      fail: resolve,
    })
  })
}

const fromDevice = (position: Position) => ({ latitude: position.latitude, longitude: position.longitude })

/**
 * The device position with its street address, also kept under `location`. Given a record
 * with a position, only that position is looked up. Never rejected; when the user declines to
 * open the settings it resolves with `message` "fail".
 */
export function location(record: Record<string, unknown> = {}): Promise<LocationResult> {
  if (Object.keys(record).length > 0) return geocode(record)
  const p = platform()
  return p.getLocation().then(
    (position): Promise<LocationResult> => geocode(fromDevice(position)),
    (): Promise<LocationResult> =>
      p
        .showModal({ title: LOCATION_TITLE, content: LOCATION_CONTENT, confirmText: LOCATION_CONFIRM })
        .then((answer): LocationResult | Promise<LocationResult> => {
          if (!answer.confirm)
            return { confirm: answer.confirm, cancel: answer.cancel, message: 'fail' as const }
          // A second refusal after the settings leaves the caller waiting: there is nothing more to offer.
          return p
            .openSetting()
            .then(() => p.getLocation())
            .then(
              (position) => geocode(fromDevice(position)),
              () => new Promise<never>(() => undefined),
            )
        }),
  )
}
