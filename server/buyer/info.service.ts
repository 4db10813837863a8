/*
 * Builds the information reply from a development's house row, information row, rooms and sale
 * cards. Both rows are looked up first, and a missing one refuses the request before rooms or
 * cards are read.
 */
import { refuse } from '../shared/domain-error'
import { statusName } from './house-records'
import type { HouseStore } from './house.store'
import type { InfoStore } from './info.store'

export function createInfoService(deps: { houses: HouseStore; infos: InfoStore }) {
  const { houses, infos } = deps
  return {
    async read(id: number) {
      const house = (await houses.find(id)) ?? refuse('楼盘不存在')
      // The rest pattern puts the columns not named here into `attr`, so a column added to the
      // store's select reaches the client.
      const { info, sale_address, opening_time_memo, ...attr } =
        (await infos.find(house.id)) ?? refuse('该楼盘暂无详细信息')
      return {
        info: {
          id: house.id,
          title: house.title,
          sale_status_name: statusName(house),
          opening_time: house.opening_time,
          opening_time_memo,
          complate_time: house.complate_time,
          sale_address,
          info,
        },
        room_total: (await houses.rooms(house.id)).length,
        attr: { ...attr, building_type: house.building_type },
        sale_card: await infos.saleCards(house.id),
        telphone: house.telphone,
      }
    },
  }
}

export type InfoService = ReturnType<typeof createInfoService>
