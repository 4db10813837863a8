import type { Db } from '../database/db'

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

type ConsultantRow = Omit<Consultant, 'tags' | 'business' | 'service'> & { tags: string; business: string }

const consultants = (db: Db) =>
  db
    .selectFrom('consultants as c')
    .select([
      'c.id',
      'c.city_id',
      'c.name',
      'c.mobile',
      'c.telphone',
      'c.service_num',
      'c.service_name',
      'c.speed',
      'c.tags',
      'c.business',
      'c.looked',
      'c.complate',
      'c.im_user_id',
      'c.img',
    ])
    .$narrowType<{ im_user_id: string }>()

/** The rows with their lists read and the areas they know, in the order the consultant chose them. */
async function toConsultants(db: Db, rows: ConsultantRow[]): Promise<Consultant[]> {
  if (rows.length === 0) return []
  const known = await db
    .selectFrom('consultant_areas as ca')
    .innerJoin('areas as a', 'a.id', 'ca.area_id')
    .select(['ca.consult_id', 'a.name'])
    .where(
      'ca.consult_id',
      'in',
      rows.map((row) => row.id),
    )
    .orderBy('ca.consult_id')
    .orderBy('ca.sort')
    .execute()
  const areas = new Map<number, string[]>()
  for (const { consult_id, name } of known) areas.set(consult_id, [...(areas.get(consult_id) ?? []), name])
  return rows.map((row) => ({
    ...row,
    tags: JSON.parse(row.tags) as string[],
    business: JSON.parse(row.business) as string[],
    // The familiar areas are the ones the consultant last saved in the profile form, in their order.
    service: (areas.get(row.id) ?? []).join('、'),
  }))
}

export function createConsultStore(db: Db) {
  const ofCity = (cityId: number) =>
    consultants(db).where('c.city_id', '=', cityId).orderBy('c.sort').orderBy('c.id')
  const records = () =>
    db.selectFrom('service_records as r').innerJoin('consultants as c', 'c.id', 'r.consult_id')
  const newestRecords = () =>
    records().select(['r.day as time', 'r.mobile', 'r.type']).orderBy('r.day', 'desc').orderBy('r.id', 'desc')
  return {
    /** one page of a city's consultants, in the order the city shows them */
    pageOfCity: async (cityId: number, limit: number, offset: number) => ({
      rows: await toConsultants(db, await ofCity(cityId).limit(limit).offset(offset).execute()),
      total: (
        await db
          .selectFrom('consultants')
          .select(({ fn }) => fn.countAll<number>().as('n'))
          .where('city_id', '=', cityId)
          .executeTakeFirstOrThrow()
      ).n,
    }),
    /** one page of the ids of the developments a consultant manages */
    housesOf: async (consultId: number, limit: number, offset: number) => ({
      ids: (
        await db
          .selectFrom('house_consultants')
          .select('house_id')
          .where('consult_id', '=', consultId)
          .orderBy('house_id')
          .limit(limit)
          .offset(offset)
          .execute()
      ).map((row) => row.house_id),
      total: (
        await db
          .selectFrom('house_consultants')
          .select(({ fn }) => fn.countAll<number>().as('n'))
          .where('consult_id', '=', consultId)
          .executeTakeFirstOrThrow()
      ).n,
    }),
    /** a consultant's latest service records, newest first */
    recordsOf: (consultId: number, limit: number): Promise<ServiceRecord[]> =>
      newestRecords().where('r.consult_id', '=', consultId).limit(limit).execute(),
    /** one page of the service records of a city's consultants, newest first */
    recordsOfCity: async (cityId: number, limit: number, offset: number) => ({
      rows: (await newestRecords()
        .where('c.city_id', '=', cityId)
        .limit(limit)
        .offset(offset)
        .execute()) satisfies ServiceRecord[],
      total: (
        await records()
          .select(({ fn }) => fn.countAll<number>().as('n'))
          .where('c.city_id', '=', cityId)
          .executeTakeFirstOrThrow()
      ).n,
    }),
    async find(id: number): Promise<Consultant | undefined> {
      return (await toConsultants(db, await consultants(db).where('c.id', '=', id).execute()))[0]
    },
    ofCity: async (cityId: number, limit: number) =>
      toConsultants(db, await ofCity(cityId).limit(limit).execute()),
    ofHouse: async (houseId: number) =>
      toConsultants(
        db,
        await consultants(db)
          .innerJoin('house_consultants as hc', 'hc.consult_id', 'c.id')
          .where('hc.house_id', '=', houseId)
          .orderBy('hc.sort')
          .execute(),
      ),
  }
}

export type ConsultStore = ReturnType<typeof createConsultStore>
