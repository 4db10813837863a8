import { id, list, mapped, markup, record, text, type Decoded } from '@/http/shape'
import { cardWire, listed, type TypedDevelopment } from './card'

// The records of news articles and single pages, whose bodies are formatted text.

/** a development an article names, as its card shows it */
export const newsHouse = mapped(
  record({ ...cardWire, status_name: text, type_id: id, price: text, city: text }),
  (h): TypedDevelopment => ({
    ...listed(h, { saleStatus: h.status_name, price: h.price, district: h.city }),
    useId: h.type_id,
  }),
)

export const articleLink = record({ id, title: text, come_from: text, create_time: text })
export type ArticleLink = Decoded<typeof articleLink>

export const newsArticle = record({
  title: text,
  create_time: text,
  come_from: text,
  info: markup,
  house_lists: list(newsHouse),
  relation: list(articleLink),
})
export type NewsArticle = Decoded<typeof newsArticle>

export const onepage = record({ title: text, info: markup })
export type Onepage = Decoded<typeof onepage>
