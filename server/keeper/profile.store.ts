import type { Db } from '../db'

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
  const byId = db.prepare(
    `SELECT id, city_id, name, login_mobile, img, service_num, speed, re_ratio, complate, tags, business,
       working, content, mini_openid FROM consultants WHERE id = ?`,
  )
  const areasOf = db.prepare(
    `SELECT a.id, a.name FROM consultant_areas ca JOIN areas a ON a.id = ca.area_id
     WHERE ca.consult_id = ? ORDER BY ca.sort`,
  )
  // The district's children, district by district, as the city's area list shows them.
  const cityAreas = db.prepare(
    `SELECT a.id, a.name FROM areas a JOIN areas d ON d.id = a.parent_id
     WHERE a.city_id = ? ORDER BY d.sort, a.sort, a.id`,
  )
  const save = db.prepare(
    'UPDATE consultants SET working = ?, content = ?, tags = ?, business = ? WHERE id = ?',
  )
  const saveImg = db.prepare('UPDATE consultants SET img = ? WHERE id = ?')
  const dropAreas = db.prepare('DELETE FROM consultant_areas WHERE consult_id = ?')
  const addArea = db.prepare('INSERT INTO consultant_areas (consult_id, area_id, sort) VALUES (?, ?, ?)')
  const setOpenid = db.prepare('UPDATE consultants SET mini_openid = ? WHERE id = ?')
  const holderOf = db.prepare('SELECT id FROM consultants WHERE mini_openid = ?')

  return {
    find: (id: number) => byId.get(id) as ProfileRow | undefined,
    areasOf: (id: number) => areasOf.all(id) as AreaOption[],
    cityAreas: (cityId: number) => cityAreas.all(cityId) as AreaOption[],
    update: db.transaction((id: number, change: ProfileChange) => {
      save.run(
        change.working,
        change.content,
        JSON.stringify(change.tags),
        JSON.stringify(change.business),
        id,
      )
      if (change.img !== undefined) saveImg.run(change.img, id)
      if (change.area_ids) {
        dropAreas.run(id)
        change.area_ids.forEach((areaId, sort) => addArea.run(id, areaId, sort))
      }
    }),
    setOpenid: (id: number, openid: string | null) => void setOpenid.run(openid, id),
    /** the consultant whose profile the platform account `openid` is linked to */
    holderOf: (openid: string) => (holderOf.get(openid) as { id: number } | undefined)?.id,
  }
}

export type ProfileStore = ReturnType<typeof createProfileStore>
