import { id, list, mapped, markup, record, text } from '@/http/shape'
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

/** another article, as an article links it */
export type ArticleLink = { id: number | string; title: string; source: string; createdAt: string }

const articleLink = mapped(
  record({ id, title: text, come_from: text, create_time: text }),
  (a): ArticleLink => ({ id: a.id, title: a.title, source: a.come_from, createdAt: a.create_time }),
)

/** a news article: its formatted body, the developments it names and the articles it links */
export type NewsArticle = {
  title: string
  createdAt: string
  source: string
  body: string
  developments: TypedDevelopment[]
  related: ArticleLink[]
}

export const newsArticle = mapped(
  record({
    title: text,
    create_time: text,
    come_from: text,
    info: markup,
    house_lists: list(newsHouse),
    relation: list(articleLink),
  }),
  (a): NewsArticle => ({
    title: a.title,
    createdAt: a.create_time,
    source: a.come_from,
    body: a.info,
    developments: a.house_lists,
    related: a.relation,
  }),
)

/** a single page: its title and formatted body */
export type SinglePage = { title: string; body: string }

export const onepage = mapped(record({ title: text, info: markup }), (p): SinglePage => ({
  title: p.title,
  body: p.info,
}))
