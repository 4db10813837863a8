/*
 * Turns consultants and their records from the store into the replies of the buyer routes. Paged
 * methods convert the page number into an offset, ask the store for one page and the total, and
 * return the rows with a page count. Methods that take a consultant id look the consultant up
 * first, so an unknown id is refused before any further query runs.
 */
import { refuse } from '../shared/domain-error'
import { consultPicture } from '../uploads/picture-urls'
import type { City } from './city.store'
import type { Consultant, ConsultStore } from './consult.store'
import { PAGE_SIZE } from './house-catalog'
import { consultCard, listCard } from './house-records'
import type { HouseStore } from './house.store'

const PANEL_SIZE = 20
/** the service records the detail shows of a consultant */
const DETAIL_RECORDS = 10
export const NO_CONSULTANT = '置业管家不存在'

/** a consultant as the consultant list and detail show one */
export const consultRecord = (consult: Consultant) => ({
  id: consult.id,
  img: consultPicture(consult),
  name: consult.name,
  business: consult.business,
  service: consult.service,
  telphone: consult.telphone,
  service_num: consult.service_num,
  looked: consult.looked,
  complate: consult.complate,
})

/**
 * The count rounds up, so 11 rows at 10 a page give 2 pages, and no rows give 0.
 */
const paged = <T>(rows: T[], total: number) => ({ lists: rows, total_page: Math.ceil(total / PAGE_SIZE) })

/**
 * Pages count from 1: page 1 starts at offset 0, page 3 at 20.
 */
const offsetOf = (page: number) => (page - 1) * PAGE_SIZE

export function createConsultService(deps: { consults: ConsultStore; houses: HouseStore }) {
  const { consults, houses } = deps
  // Callers use the result without a check, which relies on refuse never returning to them.
  const found = (id: number) => consults.find(id) ?? refuse(NO_CONSULTANT)
  return {
    ofCity: (city: City) => consults.ofCity(city.id, PANEL_SIZE).map(consultCard),

    list(city: City, page: number) {
      const { rows, total } = consults.pageOfCity(city.id, PAGE_SIZE, offsetOf(page))
      return paged(rows.map(consultRecord), total)
    },

    read(id: number) {
      const consult = found(id)
      return { data: consultRecord(consult), dynmic: consults.recordsOf(consult.id, DETAIL_RECORDS) }
    },

    /** the developments a consultant manages, as development entries */
    houses(id: number, page: number) {
      const consult = found(id)
      const { ids, total } = consults.housesOf(consult.id, PAGE_SIZE, offsetOf(page))
      // Maps and filters in one pass: a house that is found becomes one card, a missing one an
      // empty array that vanishes, and the order of the ids is kept.
      const entries = ids.flatMap((houseId) => {
        const house = houses.find(houseId)
        return house ? [listCard(house)] : []
      })
      return paged(entries, total)
    },

    /** the service feed: what the city's consultants did lately */
    records(city: City, page: number) {
      const { rows, total } = consults.recordsOfCity(city.id, PAGE_SIZE, offsetOf(page))
      return paged(rows, total)
    },
  }
}

export type ConsultService = ReturnType<typeof createConsultService>
