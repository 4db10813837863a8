import { text, texts } from '@/http/shape'

/**
 * What a development card shows, as every list of developments sends it. The lists name the
 * sales state, the area and (for offers) the price their own way, so each record adds those
 * under its own names; `cardOf` in the card component is the one place that reads them.
 */
export const developmentCard = { img: text, title: text, type: texts, unit: text, room: text, tags: texts }
