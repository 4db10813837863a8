import { id, record, text, type Decoded, type Decoder } from '@/http/shape'

// The records of the map search `map`: the city it centres on and the developments it marks.

/** a degree as the back-end sends it, number or text; `null` when it sends none */
export const degree: Decoder<number | null> = (v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

export const mapHouse = record({ id, lat: degree, lng: degree, title: text, price: text, unit: text })
export type MapHouse = Decoded<typeof mapHouse>

export const mapCity = record({ lat: degree, lng: degree })
export type MapCity = Decoded<typeof mapCity>
