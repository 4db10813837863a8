import { id, list, mapped, num, record, text } from '@/http/shape'

// Developments, as `/house…` sends them.

/** a development as the list shows it */
export type DevelopmentRow = {
  id: number | string
  picture: string
  title: string
  price: string
  city: string
}

export const developmentRow = mapped(
  record({ id, img: text, title: text, price: text, city: text }),
  (d): DevelopmentRow => ({ id: d.id, picture: d.img, title: d.title, price: d.price, city: d.city }),
)

/** an option of a filter tab */
export type FilterOption = { id: number | string; name: string }

const option = record({ id, name: text })

/** what the list's filter tabs offer; a price band goes by its position, the others by their ids */
export const vocabularies = mapped(
  record({ area: list(option), price: list(option), type: list(option) }),
  (v): Record<'area' | 'price' | 'kind', FilterOption[]> => ({ area: v.area, price: v.price, kind: v.type }),
)

/** the facts of "详细信息", under the app's names */
export type DevelopmentFacts = {
  buildingType?: string
  renovation?: string
  floorArea?: string
  plotRatio?: string
  greenery?: string
  managementCompany?: string
  managementFee?: string
  parking?: string
  households?: string
  orientation?: string
  tenure?: string
}

const FACT_NAMES: Record<string, keyof DevelopmentFacts> = {
  building_type: 'buildingType',
  renovation: 'renovation',
  area_build: 'floorArea',
  volume_ratio: 'plotRatio',
  greening_rate: 'greenery',
  property_company: 'managementCompany',
  property_fee: 'managementFee',
  parking_space: 'parking',
  plan_number: 'households',
  orientation: 'orientation',
  property_right: 'tenure',
}

/** the facts that came as a text or a number, each as its text; anything else is left out */
const factsOf = (v: unknown): { facts: DevelopmentFacts; any: boolean } => {
  const entries = Object.entries(typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {}).filter(
    (entry): entry is [string, string | number] => ['string', 'number'].includes(typeof entry[1]),
  )
  const facts: DevelopmentFacts = {}
  for (const [key, value] of entries) {
    const name = FACT_NAMES[key]
    if (name) facts[name] = String(value)
  }
  return { facts, any: entries.length > 0 }
}

/** one development as `/house/read` gives it in `info` */
export type DevelopmentDetail = {
  id: number | string
  picture: string
  photos: string[]
  title: string
  price: string
  city: string
  openingOn: string
  address: string
  latitude: number
  longitude: number
  unitTypes: Array<{ picture: string; title: string }>
  developer: string
  propertyType: string
  licence: string
  facts: DevelopmentFacts
  /** whether the development has any facts at all, named or not */
  hasFacts: boolean
  /** the record as it came, every field kept: the add-customer form is handed it whole */
  asSent: Record<string, unknown>
}

const detailWire = record({
  id,
  img: text,
  photo: list(record({ url: text })),
  title: text,
  price: text,
  city: text,
  opening_time: text,
  address: text,
  lat: num,
  lng: num,
  room: list(record({ img: text, title: text })),
  developer_name: text,
  property_type: text,
  license_key: text,
})

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const detail = (v: unknown): DevelopmentDetail => {
  const d = detailWire(v)
  const asSent = isRecord(v) ? v : {}
  const { facts, any } = factsOf(asSent.attr)
  return {
    id: d.id,
    picture: d.img,
    photos: d.photo.map((p) => p.url),
    title: d.title,
    price: d.price,
    city: d.city,
    openingOn: d.opening_time,
    address: d.address,
    latitude: d.lat,
    longitude: d.lng,
    unitTypes: d.room.map((r) => ({ picture: r.img, title: r.title })),
    developer: d.developer_name,
    propertyType: d.property_type,
    licence: d.license_key,
    facts,
    hasFacts: any,
    asSent,
  }
}

export const developmentDetail = Object.assign(detail, { record: true as const })
