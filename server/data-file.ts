import { accessSync, constants, existsSync, mkdirSync, readdirSync, renameSync, statSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'

/** A data file or database the server cannot start on; its message is the one line the terminal shows. */
export class DataFileError extends Error {
  override name = 'DataFileError'
}

/** What a data file keeps beside it, in its own folder. */
export function besideDataFile(dbFile: string) {
  const dir = dirname(dbFile)
  return {
    dir,
    logins: join(dir, 'demo-consultants.txt'),
    imSecret: join(dir, 'im-secret'),
    // Beside the data file, so that the pictures go where the accounts go.
    uploads: join(dir, 'avatars'),
  }
}

/** SQLite's write-ahead log and its index, which belong to the file at `dbFile` and to no other. */
export const journalsOf = (dbFile: string) => [`${dbFile}-wal`, `${dbFile}-shm`]

/** Where a copy of a data file lost while the server ran is kept: beside it, named for the time. */
export const rescuedCopy = (dbFile: string, at: Date) => `${dbFile}.rescued-${stamp(at)}`

/** A time for a file name: to the second, in UTC, without the colons some file systems refuse. */
const stamp = (at: Date) => at.toISOString().slice(0, 19).replaceAll(':', '-')

const rescuedCopies = (dbFile: string) => {
  const prefix = `${basename(dbFile)}.rescued-`
  if (!existsSync(dirname(dbFile))) return []
  return readdirSync(dirname(dbFile))
    .filter((name) => name.startsWith(prefix))
    .map((name) => join(dirname(dbFile), name))
}

const CODES = {
  notDatabase: ['SQLITE_NOTADB'],
  damaged: ['SQLITE_CORRUPT'],
  readOnly: ['SQLITE_READONLY', 'SQLITE_CANTOPEN', 'SQLITE_PERM'],
}
const codeOf = (error: unknown) => String((error as { code?: unknown }).code ?? '')
const isOf = (codes: readonly string[], error: unknown) =>
  codes.some((code) => codeOf(error) === code || codeOf(error).startsWith(`${code}_`))

/**
 * SQLite's errors that are faults of the file itself, as opposed to a mistake in a query or a
 * refused row: no request can mend them.
 */
export const isDataFileFault = (error: unknown) =>
  isOf([...CODES.notDatabase, ...CODES.damaged, ...CODES.readOnly, 'SQLITE_IOERR', 'SQLITE_FULL'], error)

const readOnly = (file: string) =>
  new DataFileError(
    `${file} cannot be written: let the user the server runs as write it and its folder (chmod u+w), or set DB_FILE to a file it may write`,
  )

/** The one line to show for a file that failed to open, or the error itself when the file is not to blame. */
export function openingError(file: string, error: unknown): unknown {
  if (error instanceof DataFileError) return error
  if (isOf(CODES.notDatabase, error))
    return new DataFileError(
      `${file} is not a Tessary data file: set DB_FILE to the data file, or move this file away to start with new demo data`,
    )
  if (isOf(CODES.damaged, error)) return damaged(file, (error as Error).message)
  if (isOf(CODES.readOnly, error)) return readOnly(file)
  return error
}

// SQLite's report may run over lines and open with the name of the schema; the line needs neither.
const damaged = (file: string, problem: string) =>
  new DataFileError(
    `${file} is damaged (${problem
      .replace(/\*\*\* in database \w+ \*\*\*/g, '')
      .replace(/\s+/g, ' ')
      .trim()}): restore it from a backup, or move it away to start with new demo data`,
  )

/**
 * A file whose write bits are all off is read-only by its owner's wish; the server would write
 * through that mark when it runs as root, so it is refused like one it may not write.
 */
export function refuseReadOnly(file: string) {
  const target = existsSync(file) ? file : dirname(file)
  try {
    accessSync(target, constants.W_OK)
  } catch {
    throw readOnly(file)
  }
  if (target === file && (statSync(file).mode & 0o222) === 0) throw readOnly(file)
}

/** The check SQLite makes in a moment: every page readable and every index in its table's order. */
export function refuseDamaged(file: string, quickCheck: () => string) {
  const result = quickCheck()
  if (result !== 'ok') throw damaged(file, result)
}

/**
 * A start that finds no data file but what an earlier one left beside it (logins, the IM key,
 * uploads, its journal, a rescued copy) stops: seeding would hand out new passwords and leave
 * the leads of that file lost without a word. `freshData` says the user wants new demo data all
 * the same; what belonged to the lost file is then moved into a folder of its own, whose name is
 * returned. A rescued copy stays where it is.
 */
export function refuseToSeedOverLeftovers(dbFile: string, freshData: boolean, now = new Date()) {
  if (existsSync(dbFile) && statSync(dbFile).size > 0) return undefined
  const beside = besideDataFile(dbFile)
  const leftovers = [beside.logins, beside.imSecret, beside.uploads, ...journalsOf(dbFile)].filter((path) =>
    existsSync(path),
  )
  const rescued = rescuedCopies(dbFile)
  if (leftovers.length + rescued.length === 0) return undefined
  if (freshData) {
    if (leftovers.length === 0) return undefined
    const aside = join(beside.dir, `earlier-${stamp(now)}`)
    mkdirSync(aside)
    for (const path of leftovers) renameSync(path, join(aside, basename(path)))
    return aside
  }
  const found = [...leftovers, ...rescued].map((path) => basename(path)).join(', ')
  const restore =
    rescued.length > 0 ? `move ${rescued.at(-1)} to ${dbFile}` : `restore ${dbFile} from a backup`
  throw new DataFileError(
    `${dbFile} is missing, but ${beside.dir} still holds what an earlier data file left (${found}): to keep that data, ${restore}; to start with new demo data, start with --fresh-data (which moves those files aside) or remove them`,
  )
}
