/*
 * Shapes consultants, their developments and their service records into what the buyer's pages
 * show. The stores return raw rows with a total, and the helpers here turn a page number into an
 * offset and a total into a page count. Lookups by id go through one function that refuses an
 * unknown consultant before anything else is read.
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
 * The count rounds up: 11 rows at ten a page make 2 pages, and no rows make 0.
 */
const paged = <T>(rows: T[], total: number) => ({ lists: rows, total_page: Math.ceil(total / PAGE_SIZE) })

/**
 * Pages count from 1, so page 1 skips nothing and page 3 skips 20 rows.
 */
const offsetOf = (page: number) => (page - 1) * PAGE_SIZE

export function createConsultService(deps: { consults: ConsultStore; houses: HouseStore }) {
  const { consults, houses } = deps
  // Callers use the result without a null check, which relies on refuse never returning.
  const found = async (id: number) => (await consults.find(id)) ?? refuse(NO_CONSULTANT)
  return {
    ofCity: async (city: City) => (await consults.ofCity(city.id, PANEL_SIZE)).map(consultCard),

    async list(city: City, page: number) {
      const { rows, total } = await consults.pageOfCity(city.id, PAGE_SIZE, offsetOf(page))
      return paged(rows.map(consultRecord), total)
    },

    async read(id: number) {
      const consult = await found(id)
      return { data: consultRecord(consult), dynmic: await consults.recordsOf(consult.id, DETAIL_RECORDS) }
    },

    /** the developments a consultant manages, as development entries */
    async houses(id: number, page: number) {
      const consult = await found(id)
      const { ids, total } = await consults.housesOf(consult.id, PAGE_SIZE, offsetOf(page))
      // Promise.all keeps the order of the ids, whichever lookup finishes first.
      const inPage = await Promise.all(ids.map((houseId) => houses.find(houseId)))
      // A development that is not found drops out of the page, while the total still counts its
      // id.
      const entries = inPage.flatMap((house) => (house ? [listCard(house)] : []))
      return paged(entries, total)
    },

    /** the service feed: what the city's consultants did lately */
    async records(city: City, page: number) {
      const { rows, total } = await consults.recordsOfCity(city.id, PAGE_SIZE, offsetOf(page))
      return paged(rows, total)
    },
  }
}

export type ConsultService = ReturnType<typeof createConsultService>
