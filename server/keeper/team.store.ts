/*
 * Answers questions about consultants and their teams, each with one read-only query on the `db`
 * given to the factory, so the store keeps no state of its own. A single-row lookup that finds
 * nothing resolves to undefined, while the list comes back empty.
 */
import type { Db } from '../database/db'

export type TeamPerson = { id: number; name: string; img: string | null }
/**
 * With `manager_id` null, `members` leaves nobody out; it tests for null separately because in SQL
 * `<>` against null is never true and would drop every row.
 */
export type Team = { manager_id: number | null; protect_days: number }

export function createTeamStore(db: Db) {
  return {
    /** the team of the consultant, or nothing for one who belongs to none */
    teamOf: (consultId: number): Promise<Team | undefined> =>
      db
        .selectFrom('consultants as c')
        .innerJoin('teams as t', 't.id', 'c.team_id')
        .select(['t.manager_id', 't.protect_days'])
        .where('c.id', '=', consultId)
        .executeTakeFirst(),
    person: (id: number): Promise<TeamPerson | undefined> =>
      db.selectFrom('consultants').select(['id', 'name', 'img']).where('id', '=', id).executeTakeFirst(),
    /** everyone in the consultant's team but its manager */
    members: (consultId: number): Promise<TeamPerson[]> =>
      db
        .selectFrom('consultants as c')
        .innerJoin('consultants as m', 'm.team_id', 'c.team_id')
        .innerJoin('teams as t', 't.id', 'c.team_id')
        .select(['m.id', 'm.name', 'm.img'])
        .where('c.id', '=', consultId)
        .where(({ or, eb, ref }) =>
          or([eb('t.manager_id', 'is', null), eb('m.id', '<>', ref('t.manager_id'))]),
        )
        .orderBy('m.sort')
        .orderBy('m.id')
        .execute(),
  }
}

export type TeamStore = ReturnType<typeof createTeamStore>
