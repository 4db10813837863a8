import { id, list, markup, record, text, texts, type Decoded } from '@/http/shape'

// The records of news articles and single pages, whose bodies are formatted text.

/** a development an article names, as its card shows it */
export const newsHouse = record({
  id,
  img: text,
  title: text,
  status_name: text,
  type_id: id,
  type: texts,
  price: text,
  unit: text,
  city: text,
  room: text,
  tags: texts,
})
export type NewsHouse = Decoded<typeof newsHouse>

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
