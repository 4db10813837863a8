import type { Db } from '../db'

export type TeamPerson = { id: number; name: string; img: string | null }
export type Team = { manager_id: number | null; protect_days: number }

export function createTeamStore(db: Db) {
  const teamOf = db.prepare(
    `SELECT t.manager_id, t.protect_days FROM consultants c JOIN teams t ON t.id = c.team_id WHERE c.id = ?`,
  )
  const person = db.prepare('SELECT id, name, img FROM consultants WHERE id = ?')
  const members = db.prepare(
    `SELECT m.id, m.name, m.img FROM consultants c JOIN consultants m ON m.team_id = c.team_id
     JOIN teams t ON t.id = c.team_id
     WHERE c.id = ? AND m.id IS NOT t.manager_id ORDER BY m.sort, m.id`,
  )
  return {
    /** the team of the consultant, or nothing for one who belongs to none */
    teamOf: (consultId: number) => teamOf.get(consultId) as Team | undefined,
    person: (id: number) => person.get(id) as TeamPerson | undefined,
    /** everyone in the consultant's team but its manager */
    members: (consultId: number) => members.all(consultId) as TeamPerson[],
  }
}

export type TeamStore = ReturnType<typeof createTeamStore>
