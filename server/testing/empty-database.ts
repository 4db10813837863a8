import { inject } from 'vitest'
import { openPostgres, openSqlite, sqliteDatabase, type Database } from '../database/database'
import { testDatabase } from './postgres-test-database'

/**
 * A migrated database with no rows, of the run's kind: SQLite in memory, or in the PostgreSQL run
 * a database of the test file's own. `another()` opens a second handle on it, as a second server
 * process would (SQLite in memory has its one connection, which the second handle shares).
 */
export async function emptyDatabase(): Promise<Database & { another: () => Promise<Database> }> {
  if (!inject('testDatabaseUrl')) {
    const database = openSqlite(':memory:')
    return { ...database, another: async () => sqliteDatabase(database.sqlite) }
  }
  const { connect } = testDatabase()
  const database = await openPostgres(await connect())
  return { ...database, another: async () => openPostgres(await connect()) }
}
