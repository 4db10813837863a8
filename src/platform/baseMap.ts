/** a line or ring of points as [lat, lng, lat, lng, …], in degrees */
export type Line = readonly number[]

/** What a map view draws under its markers: the ground of the region it shows. */
export type BaseMap = {
  /** the coast, a ring round the land; everything outside it is sea */
  land: Line
  borders: { kind: 'city' | 'district'; line: Line }[]
  roads: { name: string; kind: 'highway' | 'main' | 'street'; line: Line }[]
  rivers: { name: string; wide: boolean; line: Line }[]
  labels: { name: string; kind: 'city' | 'district' | 'neighbourhood'; lat: number; lng: number }[]
}

/** a map of no land: the view draws a plain sea-less ground and its markers */
export const EMPTY_BASE_MAP: BaseMap = { land: [], borders: [], roads: [], rivers: [], labels: [] }
