import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { DataFileError } from './data-file'
import type { Db } from './db'

export type Migration = { version: number; name: string; sql: string }

export type Dialect = 'sqlite' | 'postgres'

// `NNN-words.sql` is the same step on both databases; `NNN-words.sqlite.sql` and
// `NNN-words.postgres.sql` are the step on one of them, and a step without a file for a database
// does nothing there (its number still counts).
const FILE_NAME = /^(\d{3})-([a-z0-9-]+?)(?:\.(sqlite|postgres))?\.sql$/

export const MIGRATIONS_DIR = fileURLToPath(new URL('./migrations', import.meta.url))

/**
 * The numbered steps in `dir`, in order, as `dialect` runs them. Two branches that each add the
 * same next number would otherwise apply only one of the two to a file; a gap, a repeat or a
 * step with a file for both and for one database stops the server instead.
 */
export function readMigrations(dir = MIGRATIONS_DIR, dialect: Dialect = 'sqlite'): Migration[] {
  const steps = new Map<number, { name: string; files: Map<string, string> }>()
  for (const file of readdirSync(dir)
    .filter((file) => file.endsWith('.sql'))
    .sort()) {
    const match = FILE_NAME.exec(file)
    if (!match)
      throw new Error(`Migration file names read NNN-words.sql or NNN-words.<sqlite|postgres>.sql: ${file}`)
    const [, number, name, only] = match as unknown as [string, string, string, Dialect | undefined]
    const step = steps.get(Number(number)) ?? { name, files: new Map<string, string>() }
    if (
      step.name !== name ||
      step.files.has(only ?? 'both') ||
      (step.files.size > 0 && (!only || step.files.has('both')))
    )
      throw new Error(`Migration ${Number(number)} is given twice (${file})`)
    step.files.set(only ?? 'both', readFileSync(`${dir}/${file}`, 'utf8'))
    steps.set(Number(number), step)
  }
  const migrations = [...steps].map(([version, { name, files }]) => ({
    version,
    name,
    sql: files.get('both') ?? files.get(dialect) ?? '',
  }))
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(
        `Migration ${index + 1} is missing or given twice (found ${migration.version}-${migration.name})`,
      )
    }
  })
  return migrations
}

/**
 * Brings the file up to the last migration; `PRAGMA user_version` says how far it has come. Each
 * step commits with its version or not at all. Foreign keys are off meanwhile so that a step may
 * rebuild a table (SQLite's way to change a column); the check afterwards still catches rows the
 * step left dangling.
 */
export function migrate(db: Db, migrations: readonly Migration[]): number {
  const from = db.pragma('user_version', { simple: true }) as number
  const latest = migrations.length
  if (from > latest) {
    throw new DataFileError(
      `The data file is at version ${from}, newer than this server (${latest}); update the code`,
    )
  }
  const enforced = db.pragma('foreign_keys', { simple: true }) === 1
  db.pragma('foreign_keys = OFF')
  try {
    for (const migration of migrations.slice(from)) {
      db.transaction(() => {
        db.exec(migration.sql)
        const dangling = db.pragma('foreign_key_check') as unknown[]
        if (dangling.length > 0) {
          throw new Error(
            `Migration ${migration.version}-${migration.name} leaves ${dangling.length} broken references`,
          )
        }
        db.pragma(`user_version = ${migration.version}`)
      })()
    }
  } finally {
    if (enforced) db.pragma('foreign_keys = ON')
  }
  return latest
}
