import Database from 'better-sqlite3'
import { openingError, refuseDamaged, refuseReadOnly } from './data-file'
import { migrate, readMigrations, type Migration } from './migrate'

export type Db = Database.Database

/**
 * Opens (or creates) the database and brings its schema up to what this code expects. A file
 * that is no database, is damaged or cannot be written is refused with a `DataFileError`.
 */
export function openDatabase(file: string, migrations: readonly Migration[] = readMigrations()): Db {
  const onDisk = file !== ':memory:'
  let db: Db | undefined
  try {
    if (onDisk) refuseReadOnly(file)
    db = new Database(file)
    db.pragma('foreign_keys = ON')
    if (onDisk) {
      db.pragma('journal_mode = WAL')
      const opened = db
      refuseDamaged(file, () => String(opened.pragma('quick_check', { simple: true })))
    }
    migrate(db, migrations)
  } catch (error) {
    db?.close()
    throw openingError(file, error)
  }
  return db
}
