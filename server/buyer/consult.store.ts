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
}

type ConsultantRow = Omit<Consultant, 'tags' | 'business'> & { tags: string; business: string }

const toConsultant = (row: ConsultantRow): Consultant => ({
  ...row,
  tags: JSON.parse(row.tags) as string[],
  business: JSON.parse(row.business) as string[],
})

export function createConsultStore(db: Db) {
  const ofCity = db.prepare('SELECT * FROM consultants WHERE city_id = ? ORDER BY sort, id LIMIT ?')
  const ofHouse = db.prepare(
    `SELECT c.* FROM consultants c JOIN house_consultants hc ON hc.consult_id = c.id
     WHERE hc.house_id = ? ORDER BY hc.sort`,
  )
  const byId = db.prepare('SELECT * FROM consultants WHERE id = ?')
  return {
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
