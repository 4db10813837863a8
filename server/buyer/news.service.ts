/*
 * Puts together the reply for one article. Its body is built at each read from the news row, its
 * development and that development's rooms, and is joined by house cards and links to related
 * news.
 */
import { articleBody, NEWS_SOURCES } from '../seed/articles'
import { refuse } from '../shared/domain-error'
import { newsHouseCard } from './house-records'
import type { HouseStore } from './house.store'
import type { ArticleLink, NewsStore } from './news.store'

/** the article's own development, then this many of its neighbourhood */
const NEIGHBOURS = 2
const RELATION = 5

export const NEWS_MSG = { notFound: '资讯不存在' }

/**
 * A category without an entry in `NEWS_SOURCES` falls back to the general name.
 */
const comeFrom = (cate_name: string) => NEWS_SOURCES[cate_name] ?? 'Tessary资讯'

const link = (news: ArticleLink) => ({
  id: news.id,
  title: news.title,
  come_from: comeFrom(news.cate_name),
  create_time: news.create_time,
})

export function createNewsService(deps: { news: NewsStore; houses: HouseStore }) {
  const { news, houses } = deps
  return {
    async read(id: number) {
      const article = (await news.find(id)) ?? refuse(NEWS_MSG.notFound)
      // An article whose development is gone is refused as if the article itself did not exist.
      const house = (await houses.find(article.house_id)) ?? refuse(NEWS_MSG.notFound)
      // At most five come back, so the number left for the city cannot go negative: two leave room
      // for three, five leave none.
      const ownNews = await news.ofHouse(article, RELATION)
      return {
        id: article.id,
        title: article.title,
        create_time: article.create_time,
        come_from: comeFrom(article.cate_name),
        info: articleBody({
          newsId: article.id,
          cate_name: article.cate_name,
          headline: article.title,
          description: article.description,
          house,
          rooms: await houses.rooms(house.id),
        }),
        house_lists: [house, ...(await houses.related(house, NEIGHBOURS))].map(newsHouseCard),
        // a development with little news of its own is filled up with the city's newest
        relation: [...ownNews, ...(await news.ofCity(article, RELATION - ownNews.length))].map(link),
      }
    },
  }
}

export type NewsService = ReturnType<typeof createNewsService>
