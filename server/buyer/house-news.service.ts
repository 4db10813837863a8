import { refuse } from '../shared/domain-error'
import { NEWS_CATES, PAGE_SIZE } from './house-catalog'
import type { HouseNewsStore } from './house-news.store'
import type { HouseStore } from './house.store'

export function createHouseNewsService(deps: { houses: HouseStore; news: HouseNewsStore }) {
  const { houses, news } = deps

  return {
    /**
     * A page of one development's news in one category (0 for all). Every category is listed,
     * also those the development has written nothing under yet.
     */
    async list(houseId: number, cateId: number, page: number) {
      const house = (await houses.find(houseId)) ?? refuse('楼盘不存在')
      const cateName = cateId === 0 ? undefined : NEWS_CATES.find((cate) => cate.id === cateId)?.name
      const { rows, total } = await news.page(house.id, cateName, PAGE_SIZE, (page - 1) * PAGE_SIZE)
      return {
        lists: rows,
        cate: NEWS_CATES,
        info: { id: house.id, title: house.title, sale_phone_call: house.telphone },
        total_page: Math.ceil(total / PAGE_SIZE),
      }
    },
  }
}

export type HouseNewsService = ReturnType<typeof createHouseNewsService>
