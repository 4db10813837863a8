import type { ViewProps } from '@/runtime/page'
import type { MapMarker } from '@/services/map/marker'
import { MapView } from '@/ui/map/MapView'
import { CATEGORIES, type MapData, type MapPage } from './page'
import './map.css'

/** the phone's own place, drawn over the markers where the map shows it */
const ownMarker = (data: MapData): MapMarker[] =>
  data.showlocation && data.own
    ? [
        {
          id: -1_000_000,
          latitude: data.own.latitude,
          longitude: data.own.longitude,
          title: '我的位置',
          iconPath: '/static/images/map_self.png',
          width: 20,
          height: 20,
        },
      ]
    : []

export function MapScreenView({ page, data }: ViewProps<MapPage>) {
  return (
    <div class="keeper-map">
      <MapView
        class="keeper-map__map"
        latitude={data.latitude}
        longitude={data.longitude}
        scale={data.scale}
        markers={[...data.markers, ...ownMarker(data)]}
      />
      <div class="keeper-map__categories">
        {CATEGORIES.map(([label, icon]) => (
          <button
            key={label}
            type="button"
            aria-pressed={data.title === label}
            class={
              data.title === label ? 'keeper-map__category keeper-map__category--on' : 'keeper-map__category'
            }
            onClick={() => page.choose(label)}
          >
            <img src={`/static/images/${icon}`} alt="" />
            <span>{label}</span>
          </button>
        ))}
      </div>
    </div>
  )
}
