import { list } from '@/http/shape'
import { keeper, listLoading } from './keeper'
import * as R from './records/article'

// Articles to share. The posters load `/create_qrcode` as an image (`qrcodeUrl`), not by a call.

/** the article categories, the tabs of the marketing screen */
export const articleCategories = keeper.endpoint('GET', '/article/getNewsCate', list(R.category))
/** one page of a category's articles */
export const articles = keeper.endpoint('GET', '/article', list(R.articleSummary), {
  fields: ({ category, page }: { category: number | string; page: number }) => ({ cate: category, page }),
  loading: listLoading,
})
/** one article with its related articles */
export const articleReading = keeper.endpoint('GET', '/article/read', R.reading, {
  fields: ({ id }: { id: string }) => ({ id }),
})
