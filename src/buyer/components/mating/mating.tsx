import type { Ref } from 'preact'
import { useImperativeHandle, useState } from 'preact/hooks'
import { marting } from '@/buyer/api/marting'
import { MapView } from '@/ui/map/MapView'
import type { MapMarker } from '@/services/map/marker'
import { developmentMarker } from './developmentMarker'
import './mating.css'

/** what an opener holding a ref may ask of the map; the detail page never asks */
export type MatingHandle = { nearby_search(): Promise<void> }

export type MatingProps = {
  location: { lat: number; lng: number }
  title?: string
  ref?: Ref<MatingHandle>
}

type MatingState = { latitude: number; longitude: number; covers: MapMarker[]; keyword: string }

/** The map of a development's surroundings, centred on it, with its own marker. */
export function Mating({ location, title = '', ref }: MatingProps) {
  // Placed once, when drawn: the opener draws the map only once the position is loaded, and a
  // later change of the props does not move it.
  const [state, setState] = useState<MatingState>(() => ({
    latitude: location.lat,
    longitude: location.lng,
    covers: [developmentMarker(location, title)],
    keyword: '交通',
  }))

  useImperativeHandle(
    ref,
    () => ({
      async nearby_search() {
        const request = { keyword: state.keyword, lat: state.latitude, lng: state.longitude, title }
        const found = await marting(request)
        setState((s) => ({ ...s, covers: [...s.covers, ...found] }))
      },
    }),
    [state, title],
  )

  return (
    <MapView
      class="mating"
      latitude={state.latitude}
      longitude={state.longitude}
      scale={12}
      markers={state.covers}
    />
  )
}
