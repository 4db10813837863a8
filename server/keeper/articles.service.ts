import { NEWS_CATES } from '../buyer/house-catalog'
import type { HouseStore } from '../buyer/house.store'
import type { ArticleLink, NewsStore } from '../buyer/news.store'
import { articleBody } from '../seed/articles'
import { refuse } from '../shared/domain-error'
import { pictureUrl } from '../uploads/picture-urls'
import type { ArticleStore } from './articles.store'

/** The marketing list asks for 20 articles a page. */
export const ARTICLE_PAGE_SIZE = 20
/** related articles under one: its development's other news first, then the city's newest */
const RELATION = 5

export const ARTICLE_MSG = {
  noCate: '资讯分类不存在',
  notFound: '资讯不存在',
} as const

const link = (article: ArticleLink) => ({
  id: article.id,
  title: article.title,
  create_time: article.create_time,
})

export type ArticleDeps = { articles: ArticleStore; news: NewsStore; houses: HouseStore }

/**
 * The marketing articles are the developments' news, the same ones the buyer side shows: the QR
 * code of an article's poster opens that article on a buyer's phone.
 */
export function createArticleService(deps: ArticleDeps) {
  const { articles, news, houses } = deps
  return {
    cates: () => NEWS_CATES,

    /** a page of one category's articles (of every category without `cate`), newest first, each with its picture */
    async list(cate: number | undefined, page: number) {
      const cateName =
        cate === undefined
          ? undefined
          : (NEWS_CATES.find((c) => c.id === cate)?.name ?? refuse(ARTICLE_MSG.noCate))
      const rows = await articles.page(cateName, ARTICLE_PAGE_SIZE, (page - 1) * ARTICLE_PAGE_SIZE)
      return rows.map((row) => ({ ...row, img: pictureUrl('news', row.id) }))
    },

    async read(id: number) {
      const article = (await news.find(id)) ?? refuse(ARTICLE_MSG.notFound)
      const house = (await houses.find(article.house_id)) ?? refuse(ARTICLE_MSG.notFound)
      const own = await news.ofHouse(article, RELATION)
      return {
        info: {
          id: article.id,
          title: article.title,
          create_time: article.create_time,
          img: pictureUrl('news', article.id),
          info: articleBody({
            newsId: article.id,
            cate_name: article.cate_name,
            headline: article.title,
            description: article.description,
            house,
            rooms: await houses.rooms(house.id),
          }),
        },
        relation: [...own, ...(await news.ofCity(article, RELATION - own.length))].map(link),
      }
    },
  }
}

export type ArticleService = ReturnType<typeof createArticleService>
