import { id, text, texts, type Decoded } from '@/http/shape'

/**
 * What a development card shows, as every list of developments sends it. The lists name the
 * sales state, the area and (for offers) the price their own way, so each record adds those
 * under its own names and hands them on as one `ListedDevelopment`.
 */
export const cardWire = { id, img: text, title: text, type: texts, unit: text, room: text, tags: texts }
type CardWire = { [K in keyof typeof cardWire]: Decoded<(typeof cardWire)[K]> }

/** a development as a list shows it */
export type ListedDevelopment = {
  id: number | string
  picture: string
  title: string
  /** what the development is built for (住宅, 公寓 …); a card badges the first */
  uses: string[]
  /** the price's unit */
  unit: string
  /** the floor areas, one text */
  floorAreas: string
  tags: string[]
  saleStatus: string
  price: string
  district: string
}

/** a listed development whose list says by a use id whether its uses are to be shown */
export type TypedDevelopment = ListedDevelopment & { useId: number | string }

/** the card's fields under the app's names, with what the list names its own way */
export const listed = (
  card: CardWire,
  own: Pick<ListedDevelopment, 'saleStatus' | 'price' | 'district'>,
): ListedDevelopment => ({
  id: card.id,
  picture: card.img,
  title: card.title,
  uses: card.type,
  unit: card.unit,
  floorAreas: card.room,
  tags: card.tags,
  ...own,
})
