import { PIN } from '@/buyer/api/nearbySearch'
import { developmentCallout, type MapMarker } from '@/services/map/marker'

/** the development's own marker: green bubble and red label, both naming it */
export function developmentMarker(location: { lat: number; lng: number }, title: string): MapMarker {
  return {
    id: 0,
    latitude: location.lat,
    longitude: location.lng,
    title,
    iconPath: PIN,
    width: 18,
    height: 18,
    callout: developmentCallout(title),
    label: { content: title, color: '#ffffff', bgColor: '#ff0000' },
  }
}
