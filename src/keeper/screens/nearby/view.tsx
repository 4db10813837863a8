/*
 * Draws the map with a row of category buttons below it. The page supplies the centre and the
 * places found, and the view appends the phone's own place when it is known. A tap on a category
 * goes back to the page, which stores it and searches again.
 */
import type { ViewProps } from '@/runtime/page'
import type { MapMarker } from '@/services/map/marker'
import { MapView } from '@/ui/map/MapView'
import { CATEGORIES, SCALE, type NearbyData, type NearbyPage } from './page'
import './map.css'

/** the phone's own place, drawn over the markers where the map shows it */
const ownMarker = (data: NearbyData): MapMarker[] =>
  data.own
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

/**
 * The own place is added here and not in page.markers, which is empty until a search has
 * succeeded, so it can show before any place does. The pressed button follows data.category, which
 * changes on the tap itself, ahead of the new markers.
 */
export function NearbyView({ page, data }: ViewProps<NearbyPage>) {
  return (
    <div class="keeper-map">
      <MapView
        class="keeper-map__map"
        latitude={data.latitude}
        longitude={data.longitude}
        scale={SCALE}
        markers={[...page.markers, ...ownMarker(data)]}
      />
      <div class="keeper-map__categories">
        {CATEGORIES.map(([label, icon]) => (
          <button
            key={label}
            type="button"
            aria-pressed={data.category === label}
            class={
              data.category === label
                ? 'keeper-map__category keeper-map__category--on'
                : 'keeper-map__category'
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
