/*
 * One `getCurrentPosition` call wrapped in a promise: a missing geolocation, a refusal and a
 * time-out all reject with an error made by `fail`.
 */
import { wgs84ToGcj02 } from '../gcj02'
import type { Position } from '../types'
import { fail } from './fail'

/** the device's position, turned from the browser's WGS-84 into GCJ-02 */
export function getLocation(): Promise<Position> {
  return new Promise((resolve, reject) => {
    // Without this check the call below would reject with a bare TypeError.
    if (!navigator.geolocation) return reject(fail('getLocation', 'unsupported'))
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve(wgs84ToGcj02({ latitude: coords.latitude, longitude: coords.longitude })),
      (err) => reject(fail('getLocation', err.message || 'auth deny')),
      { enableHighAccuracy: true, timeout: 15000 },
    )
  })
}
