import { signal } from '@preact/signals-core'
import { nearbySearch } from '@/buyer/api/nearbySearch'
import { changesOf, type Changing } from '@/data/resource'
import type { MapMarker } from '@/services/map/marker'
import { developmentMarker } from './developmentMarker'

type Place = { lat: number; lng: number }
type State = { centre: Place; markers: MapMarker[] }

/**
 * What a development's surroundings map shows: centred on the development with its own marker,
 * then the places a nearby search adds after it. The screen holds it; the map is a view of it.
 */
export class Surroundings implements Changing {
  /** what a nearby search looks for */
  readonly keyword = '交通'
  private title = ''
  private readonly state = signal<State>({ centre: { lat: 0, lng: 0 }, markers: [] })

  get centre(): Place {
    return this.state.value.centre
  }

  get markers(): readonly MapMarker[] {
    return this.state.value.markers
  }

  /** the development alone, in the middle of the map */
  place(location: Place, title: string): void {
    this.title = title
    this.state.value = { centre: location, markers: [developmentMarker(location, title)] }
  }

  /** the places of the keyword around the centre; a failed search adds none */
  async searchNearby(): Promise<void> {
    const { lat, lng } = this.centre
    const found = await nearbySearch({ keyword: this.keyword, lat, lng, title: this.title })
    this.state.value = { ...this.state.value, markers: [...this.state.value.markers, ...found] }
  }

  subscribe(listener: () => void): () => void {
    return changesOf(this.state, listener)
  }
}

export const surroundings = (): Surroundings => new Surroundings()
