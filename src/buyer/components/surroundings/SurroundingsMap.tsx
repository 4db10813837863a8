import { MapView } from '@/ui/map/MapView'
import type { Surroundings } from './surroundings'
import './surroundings.css'

/** The map of a development's surroundings, at scale 12, as the screen's `Surroundings` hold it. */
export function SurroundingsMap({ surroundings }: { surroundings: Surroundings }) {
  const { lat, lng } = surroundings.centre
  return (
    <MapView class="surroundings" latitude={lat} longitude={lng} scale={12} markers={surroundings.markers} />
  )
}
