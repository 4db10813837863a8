/*
 * Hands the page's centre, zoom and markers to MapView, and passes the id of a tapped marker back
 * to goDetail.
 */
import type { ViewProps } from '@/runtime/page'
import { MapView } from '@/ui/map/MapView'
import type { MapsPage } from './page'
import './maps.css'

export function MapsView({ page }: ViewProps<MapsPage>) {
  const { latitude, longitude } = page.centre.value
  return (
    <MapView
      class="maps"
      latitude={latitude}
      longitude={longitude}
      scale={page.scale}
      markers={page.markers.value}
      onMarkerTap={(id) => page.goDetail(id)}
    />
  )
}
