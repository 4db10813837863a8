import type { Db } from '../database/db'

/** A consultant's profile row, the parts the profile form and the center read. */
export type ProfileRow = {
  id: number
  city_id: number
  name: string
  login_mobile: string
  img: string | null
  service_num: number
  speed: string
  re_ratio: number
  complate: number
  /** JSON lists of names */
  tags: string
  business: string
  working: string
  content: string
  mini_openid: string | null
}

export type AreaOption = { id: number; name: string }

/** What a saved profile form changes; `area_ids` null keeps the stored areas, `img` undefined the picture. */
export type ProfileChange = {
  img?: string | null
  working: string
  content: string
  tags: string[]
  business: string[]
  area_ids: number[] | null
}

export function createProfileStore(db: Db) {
  return {
    find: (id: number): Promise<ProfileRow | undefined> =>
      db
        .selectFrom('consultants')
        .select([
          'id',
          'city_id',
          'name',
          'login_mobile',
          'img',
          'service_num',
          'speed',
          're_ratio',
          'complate',
          'tags',
          'business',
          'working',
          'content',
          'mini_openid',
        ])
        .where('id', '=', id)
        .executeTakeFirst() as Promise<ProfileRow | undefined>,

    areasOf: (id: number): Promise<AreaOption[]> =>
      db
        .selectFrom('consultant_areas as ca')
        .innerJoin('areas as a', 'a.id', 'ca.area_id')
        .select(['a.id', 'a.name'])
        .where('ca.consult_id', '=', id)
        .orderBy('ca.sort')
        .execute(),

    /** The district's children, district by district, as the city's area list shows them. */
    cityAreas: (cityId: number): Promise<AreaOption[]> =>
      db
        .selectFrom('areas as a')
        .innerJoin('areas as d', 'd.id', 'a.parent_id')
        .select(['a.id', 'a.name'])
        .where('a.city_id', '=', cityId)
        .orderBy('d.sort')
        .orderBy('a.sort')
        .orderBy('a.id')
        .execute(),

    /** In one transaction: saves of one profile at once, on one process or two, come one after the other. */
    update: (id: number, change: ProfileChange) =>
      db.transaction().execute(async (trx) => {
        await trx
          .updateTable('consultants')
          .set({
            working: change.working,
            content: change.content,
            tags: JSON.stringify(change.tags),
            business: JSON.stringify(change.business),
          })
          .$if(change.img !== undefined, (q) => q.set({ img: change.img ?? null }))
          .where('id', '=', id)
          .execute()
        const areaIds = change.area_ids
        if (areaIds) {
          await trx.deleteFrom('consultant_areas').where('consult_id', '=', id).execute()
          if (areaIds.length > 0)
            await trx
              .insertInto('consultant_areas')
              .values(areaIds.map((areaId, sort) => ({ consult_id: id, area_id: areaId, sort })))
              .execute()
        }
      }),

    setOpenid: async (id: number, openid: string | null) => {
      await db.updateTable('consultants').set({ mini_openid: openid }).where('id', '=', id).execute()
    },

    /** the consultant whose profile the platform account `openid` is linked to */
    holderOf: async (openid: string): Promise<number | undefined> =>
      (await db.selectFrom('consultants').select('id').where('mini_openid', '=', openid).executeTakeFirst())
        ?.id,
  }
}

export type ProfileStore = ReturnType<typeof createProfileStore>
