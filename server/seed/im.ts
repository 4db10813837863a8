import type { Db } from '../db'

const DAY_S = 24 * 3600

// The public groups of the demo: buyers of a city join freely, the consultants' own group asks
// its admin first. A file made before the IM service existed gets them at the next start.
const GROUPS = [
  { id: 'haikou-buyers', name: '海口购房交流群', joinOption: 'FreeAccess', daysAgo: 120 },
  { id: 'sanya-buyers', name: '三亚购房交流群', joinOption: 'FreeAccess', daysAgo: 95 },
  { id: 'consultants', name: '置业管家交流群', joinOption: 'NeedPermission', daysAgo: 180 },
] as const

export function seedImGroups(db: Db, now: number) {
  const insert = db.prepare(
    'INSERT INTO im_groups (group_id, name, join_option, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
  )
  const today = Math.floor(now / 1000)
  for (const group of GROUPS)
    insert.run(group.id, group.name, group.joinOption, today - group.daysAgo * DAY_S)
}
