import type { ListedDevelopment, TypedDevelopment } from '@/buyer/api/records/card'
import { isSet } from '@/http/shape'

/** What a development card draws, whichever list it comes from. */
export type DevelopmentCard = {
  picture: string
  title: string
  /** the sales state badge */
  status: string
  /** the badge of the development's first use, if it gets one */
  type: string | null
  price: string
  unit: string
  /** the area, with the floor areas where the list shows them */
  area: string
  tags: readonly string[]
}

const card = (
  house: ListedDevelopment,
  uses: readonly string[],
  floorAreasAlways: boolean,
): DevelopmentCard => ({
  picture: house.picture,
  title: house.title,
  status: house.saleStatus,
  type: uses[0] ?? null,
  price: house.price,
  unit: house.unit,
  area:
    floorAreasAlways || house.floorAreas !== ''
      ? `${house.district} / 建面${house.floorAreas}`
      : house.district,
  tags: house.tags,
})

// The home page, the property list and a consultant's developments badge the first use and drop
// " / 建面" when there is no floor area.
const plain = (h: ListedDevelopment) => card(h, h.uses, false)
// The detail's related developments, an article's developments, the offers and the buyer's own
// lists badge the first use only where the list names a use id, and write " / 建面" all the same.
const typed = (h: TypedDevelopment) => card(h, isSet(h.useId) ? h.uses : [], true)

/** The card of a development, by the list it comes from. */
export const cardOf = { home: plain, list: plain, related: typed, news: typed, own: typed, offer: typed }
