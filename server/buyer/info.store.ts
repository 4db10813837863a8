import type { Db } from '../database/db'

export type HouseInfo = {
  sale_address: string
  opening_time_memo: string
  parking_space: string
  property_fee: string
  property_company: string
  greening_rate: string
  volume_ratio: string
  plan_number: string
  area_covered: string
  area_build: string
  house_floor: string
  info: string
}

export type SaleCard = { title: string; card_time: string; project: string }

export function createInfoStore(db: Db) {
  return {
    find: (houseId: number): Promise<HouseInfo | undefined> =>
      db
        .selectFrom('house_infos')
        .select([
          'sale_address',
          'opening_time_memo',
          'parking_space',
          'property_fee',
          'property_company',
          'greening_rate',
          'volume_ratio',
          'plan_number',
          'area_covered',
          'area_build',
          'house_floor',
          'info',
        ])
        .where('house_id', '=', houseId)
        .executeTakeFirst(),
    saleCards: (houseId: number): Promise<SaleCard[]> =>
      db
        .selectFrom('sale_cards')
        .select(['title', 'card_time', 'project'])
        .where('house_id', '=', houseId)
        .orderBy('sort')
        .orderBy('id')
        .execute(),
  }
}

export type InfoStore = ReturnType<typeof createInfoStore>
