import { mkdirSync, rmSync, statSync } from 'node:fs'
import { dirname } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { isDataFileFault, journalsOf, rescuedCopy } from './data-file'
import type { Db } from './db'

export type DataFileWatch = {
  /** Looks at the file again; false once writes are refused. */
  check(): boolean
  /** Whether `error` is the file's fault; the first such error ends writing. */
  failed(error: unknown): boolean
  stop(): void
}

const CHECK_EVERY_MS = 1000

const identity = (file: string) => {
  try {
    const stat = statSync(file)
    return `${stat.dev}:${stat.ino}`
  } catch {
    return undefined
  }
}

/**
 * A data file deleted or replaced while the server runs takes every later write with it: SQLite
 * goes on writing into the file it has open, which nothing can reach once it is closed. So the
 * file is looked at on every request and every second, and on the first sign of loss (or a write
 * that failed for the file's sake) the database is switched to reading only, so every write,
 * whoever makes it, fails instead of being acknowledged, and `report` is told once.
 * What the lost file held is copied beside it first, so no acknowledged write is lost with it.
 */
export function watchDataFile(
  db: Db,
  file: string | undefined,
  report: (line: string) => void,
): DataFileWatch {
  const opened = file === undefined ? undefined : identity(file)
  let refusing = false

  const refuseWrites = (line: string) => {
    refusing = true
    db.pragma('query_only = ON')
    report(line)
  }

  // The lost file's journal stays at its path, where SQLite would play it into whatever file is
  // put there next, the rescued copy or a stranger's: it goes, once the copy is made or failed.
  // The open handles go on reading it.
  const rescue = (lost: string) => {
    const copy = rescuedCopy(lost, new Date())
    try {
      mkdirSync(dirname(copy), { recursive: true })
      db.prepare('VACUUM INTO ?').run(copy)
      return copy
    } catch {
      return undefined
    } finally {
      for (const journal of journalsOf(lost)) rmSync(journal, { force: true })
    }
  }

  const check = () => {
    if (refusing || file === undefined || opened === undefined || identity(file) === opened) return !refusing
    const copy = rescue(file)
    refuseWrites(
      `${file} was deleted or replaced while the server ran: writes are refused from now on. ` +
        (copy
          ? `What it held is saved in ${copy}; stop the server and move that file to ${file} to go on with it.`
          : 'What it held could not be copied elsewhere; stop the server.'),
    )
    return false
  }

  const timer = opened === undefined ? undefined : setInterval(check, CHECK_EVERY_MS)
  timer?.unref()

  return {
    check,
    failed(error) {
      if (!isDataFileFault(error)) return false
      if (check()) {
        const { code, message } = error as { code?: string; message?: string }
        refuseWrites(
          `A write to ${file ?? 'the database'} failed (${code}: ${message}): writes are refused from now on; mend the cause and restart the server.`,
        )
      }
      return true
    },
    stop: () => clearInterval(timer),
  }
}

/** Every request looks at the file first, and an error that is the file's fault ends writing. */
export function installDataFileWatch(app: FastifyInstance, watch: DataFileWatch) {
  app.addHook('onRequest', (_request, _reply, done) => {
    watch.check()
    done()
  })
  app.addHook('onError', (_request, _reply, error, done) => {
    watch.failed(error)
    done()
  })
  app.addHook('onClose', (_app, done) => {
    watch.stop()
    done()
  })
}
