import type { Db } from '../db'

export type Consultant = {
  id: number
  city_id: number
  name: string
  mobile: string
  telphone: string
  service_num: number
  service_name: number
  speed: string
  tags: string[]
  business: string[]
  service: string
  looked: number
  complate: number
  /** the id the IM service knows the consultant by */
  im_user_id: string
  /** the picture the consultant uploaded, or null for the drawn portrait */
  img: string | null
}

/** One line of a consultant's service record; `mobile` is the customer's number as shown, masked. */
export type ServiceRecord = { time: string; mobile: string; type: string }

type ConsultantRow = Omit<Consultant, 'tags' | 'business'> & { tags: string; business: string }

const toConsultant = (row: ConsultantRow): Consultant => ({
  ...row,
  tags: JSON.parse(row.tags) as string[],
  business: JSON.parse(row.business) as string[],
})

// The familiar areas are the ones the consultant last saved in the profile form, in their order.
const CONSULTANT = `c.id, c.city_id, c.name, c.mobile, c.telphone, c.service_num, c.service_name, c.speed,
  c.tags, c.business, c.looked, c.complate, c.im_user_id, c.img,
  (SELECT COALESCE(group_concat(name, '、'), '') FROM (SELECT a.name FROM consultant_areas ca
     JOIN areas a ON a.id = ca.area_id WHERE ca.consult_id = c.id ORDER BY ca.sort)) AS service`

export function createConsultStore(db: Db) {
  const ofCity = db.prepare(
    `SELECT ${CONSULTANT} FROM consultants c WHERE c.city_id = ? ORDER BY c.sort, c.id LIMIT ?`,
  )
  const ofHouse = db.prepare(
    `SELECT ${CONSULTANT} FROM consultants c JOIN house_consultants hc ON hc.consult_id = c.id
     WHERE hc.house_id = ? ORDER BY hc.sort`,
  )
  const byId = db.prepare(`SELECT ${CONSULTANT} FROM consultants c WHERE c.id = ?`)
  const pageOfCity = db.prepare(
    `SELECT ${CONSULTANT} FROM consultants c WHERE c.city_id = ? ORDER BY c.sort, c.id LIMIT ? OFFSET ?`,
  )
  const countOfCity = db.prepare('SELECT COUNT(*) AS n FROM consultants WHERE city_id = ?')
  const housesOf = db.prepare(
    'SELECT house_id FROM house_consultants WHERE consult_id = ? ORDER BY house_id LIMIT ? OFFSET ?',
  )
  const countHousesOf = db.prepare('SELECT COUNT(*) AS n FROM house_consultants WHERE consult_id = ?')
  const recordsOf = db.prepare(
    `SELECT day AS time, mobile, type FROM service_records WHERE consult_id = ?
     ORDER BY day DESC, id DESC LIMIT ?`,
  )
  const recordsOfCity = db.prepare(
    `SELECT r.day AS time, r.mobile, r.type FROM service_records r JOIN consultants c ON c.id = r.consult_id
     WHERE c.city_id = ? ORDER BY r.day DESC, r.id DESC LIMIT ? OFFSET ?`,
  )
  const countRecordsOfCity = db.prepare(
    `SELECT COUNT(*) AS n FROM service_records r JOIN consultants c ON c.id = r.consult_id WHERE c.city_id = ?`,
  )
  const n = (row: unknown) => (row as { n: number }).n
  return {
    /** one page of a city's consultants, in the order the city shows them */
    pageOfCity: (cityId: number, limit: number, offset: number) => ({
      rows: (pageOfCity.all(cityId, limit, offset) as ConsultantRow[]).map(toConsultant),
      total: n(countOfCity.get(cityId)),
    }),
    /** one page of the ids of the developments a consultant manages */
    housesOf: (consultId: number, limit: number, offset: number) => ({
      ids: (housesOf.all(consultId, limit, offset) as { house_id: number }[]).map((row) => row.house_id),
      total: n(countHousesOf.get(consultId)),
    }),
    /** a consultant's latest service records, newest first */
    recordsOf: (consultId: number, limit: number) => recordsOf.all(consultId, limit) as ServiceRecord[],
    /** one page of the service records of a city's consultants, newest first */
    recordsOfCity: (cityId: number, limit: number, offset: number) => ({
      rows: recordsOfCity.all(cityId, limit, offset) as ServiceRecord[],
      total: n(countRecordsOfCity.get(cityId)),
    }),
    find(id: number): Consultant | undefined {
      const row = byId.get(id) as ConsultantRow | undefined
      return row && toConsultant(row)
    },
    ofCity: (cityId: number, limit: number) =>
      (ofCity.all(cityId, limit) as ConsultantRow[]).map(toConsultant),
    ofHouse: (houseId: number) => (ofHouse.all(houseId) as ConsultantRow[]).map(toConsultant),
  }
}

export type ConsultStore = ReturnType<typeof createConsultStore>
