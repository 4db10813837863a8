import { buyer } from './buyer'
import { newsArticle, onepage } from './records/news'

// The back-end's formatted texts: news articles, and the single pages stored under a name.

export const articleDetail = buyer.endpoint('GET', 'news/{id}', newsArticle, {
  fields: ({ id }: { id: string }) => ({ id }),
})
/** the text stored under `name`, such as the service agreement ("yonghuxieyi") */
export const onpageDetail = buyer.endpoint('GET', 'onepage/index', onepage, {
  fields: ({ name }: { name: string }) => ({ name }),
})
