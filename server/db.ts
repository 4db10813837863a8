import Database from 'better-sqlite3'
import { migrate, readMigrations, type Migration } from './migrate'

export type Db = Database.Database

/** Opens (or creates) the database and brings its schema up to what this code expects. */
export function openDatabase(file: string, migrations: readonly Migration[] = readMigrations()): Db {
  const db = new Database(file)
  db.pragma('foreign_keys = ON')
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  try {
    migrate(db, migrations)
  } catch (error) {
    db.close()
    throw error
  }
  return db
}
