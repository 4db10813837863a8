import type { Db } from '../db'

/** The consultants' customers and what happened with them; written with the dashboard. */
export function seedCrm(_db: Db, _now: number, _timeZone: string) {}
