import type { ViewProps } from '@/runtime/page'
import { MapView } from '@/ui/map/MapView'
import type { MapsPage } from './page'
import './maps.css'

export function MapsView({ page, data }: ViewProps<MapsPage>) {
  return (
    <MapView
      class="maps"
      latitude={data.latitude}
      longitude={data.longitude}
      scale={data.scale}
      markers={data.covers}
      onMarkerTap={(id) => page.goDetail(id)}
    />
  )
}
