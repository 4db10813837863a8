/*
 * Reads a development's information row and its sale cards by house id. Without a row the first
 * gives undefined, while the second gives an empty list.
 */
import type { Db } from '../database/db'
import type { HouseInfosTable } from '../database/tables'

/**
 * `house_id` is left out of the select as well, which keeps it from ending up among the planning
 * figures of the reply.
 */
export type HouseInfo = Omit<HouseInfosTable, 'house_id'>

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
    // `id` settles the order of cards with an equal `sort`, so repeated reads agree.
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
