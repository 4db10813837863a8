/*
 * Prepares two queries once per store and reads a development's information row and its presale
 * permits by house id. A house without a row gives undefined, one without permits an empty list.
 */
import type { Db } from '../db'

/**
 * Rows are cast to this type unchecked, so its keys must match the columns selected below.
 */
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
  const byHouse = db.prepare(
    `SELECT sale_address, opening_time_memo, parking_space, property_fee, property_company, greening_rate,
       volume_ratio, plan_number, area_covered, area_build, house_floor, info
     FROM house_infos WHERE house_id = ?`,
  )
  // id breaks ties, so permits with equal sort keep a fixed order.
  const cards = db.prepare(
    'SELECT title, card_time, project FROM sale_cards WHERE house_id = ? ORDER BY sort, id',
  )
  return {
    find: (houseId: number) => byHouse.get(houseId) as HouseInfo | undefined,
    saleCards: (houseId: number) => cards.all(houseId) as SaleCard[],
  }
}

export type InfoStore = ReturnType<typeof createInfoStore>
