/*
 * Turns a position and a title into one map marker, renaming `lat` and `lng` to the fields the map
 * type uses.
 */
import { PIN } from '@/api/marting'
import type { MapMarker } from '@/services/map/marker'

/** the development's own marker: green bubble and red label, both naming it */
export function developmentMarker(location: { lat: number; lng: number }, title: string): MapMarker {
  // The id is 0 for any development, so it does not tell two such markers apart.
  return {
    id: 0,
    latitude: location.lat,
    longitude: location.lng,
    title,
    iconPath: PIN,
    width: 18,
    height: 18,
    callout: {
      content: title,
      color: '#ffffff',
      bgColor: '#0FC177',
      padding: 8,
      borderRadius: 5,
      fontSize: 12,
      display: 'ALWAYS',
    },
    label: { content: title, color: '#ffffff', bgColor: '#ff0000' },
  }
}
