import { sql } from 'kysely'
import { DataFileError } from '../data-file'
import type { Migration } from '../migrate'
import type { Db } from './db'

// Any number of processes may start on one database at once: the first takes the steps, the
// others wait for it and find nothing left to do.
const MIGRATION_LOCK = 7_420_917

/**
 * Brings the database up to the last migration; `schema_version` says how far it has come. Each
 * step commits with its version or not at all, as PostgreSQL changes a schema in a transaction.
 */
export async function migratePostgres(db: Db, migrations: readonly Migration[]): Promise<number> {
  const latest = migrations.length
  await db.connection().execute(async (connection) => {
    await sql`SELECT pg_advisory_lock(${MIGRATION_LOCK})`.execute(connection)
    try {
      await sql`CREATE TABLE IF NOT EXISTS schema_version (version bigint NOT NULL)`.execute(connection)
      const { rows } = await sql<{ version: number }>`SELECT version FROM schema_version`.execute(connection)
      const from = rows[0]?.version ?? 0
      if (from > latest) {
        throw new DataFileError(
          `The database is at version ${from}, newer than this server (${latest}); update the code`,
        )
      }
      for (const migration of migrations.slice(from)) {
        await connection.transaction().execute(async (step) => {
          if (migration.sql.trim() !== '') await sql.raw(migration.sql).execute(step)
          await sql`DELETE FROM schema_version`.execute(step)
          await sql`INSERT INTO schema_version (version) VALUES (${migration.version})`.execute(step)
        })
      }
    } finally {
      await sql`SELECT pg_advisory_unlock(${MIGRATION_LOCK})`.execute(connection)
    }
  })
  return latest
}
