import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { sql } from 'kysely'
import type { Page } from 'playwright-core'
import { postgresDb, postgresPool, type Db } from '../server/database/db'
import { DEMO_LOGIN_PATTERN } from '../server/seed/demo-logins'
import { freePorts } from '../server/testing/free-ports'
import { phones } from './harness'

export type Process = { base: string; log: string[] }
export type Login = { mobile: string; password: string }

export type TwoProcesses = {
  processes: [Process, Process]
  /** typed queries on the one database, for what a test checks */
  db: Db
  /** every seeded consultant's login, from the file the first start writes */
  logins: Login[]
  /** a fresh phone at the app's address on `process` */
  open(process: Process, hash?: string, beforeLoad?: (page: Page) => Promise<unknown>): Promise<Page>
  close(): Promise<void>
}

/**
 * Two server processes (`server/main.ts`, the built app) on one fresh PostgreSQL database of the
 * server at `serverUrl`, sharing one data folder as processes on one machine do, and a
 * phone-sized Chromium. Each process's log is kept, line by line, as a terminal shows it.
 */
export async function startTwoProcesses(serverUrl: string): Promise<TwoProcesses> {
  const name = `tessary_e2e_${Math.random().toString(16).slice(2, 10)}`
  const admin = postgresDb(postgresPool(serverUrl))
  await sql`CREATE DATABASE ${sql.id(name)} TEMPLATE template0 ENCODING 'UTF8' LOCALE 'C'`.execute(admin)
  const url = new URL(serverUrl)
  url.pathname = `/${name}`
  const dir = mkdtempSync(join(tmpdir(), 'tessary-e2e-two-'))
  const children: ChildProcess[] = []
  const start = async (): Promise<Process> => {
    const port = await freePorts()
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        DATABASE_URL: url.toString(),
        DB_FILE: join(dir, 'tessary.db'),
        PORT: String(port),
        DIST_DIR: 'dist',
        LOG_LEVEL: 'info',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    children.push(child)
    const log: string[] = []
    createInterface({ input: child.stdout }).on('line', (line) => log.push(line))
    const base = `http://127.0.0.1:${port}`
    for (let tries = 0; ; tries++) {
      if (child.exitCode !== null)
        throw new Error(`a server process stopped at its start:\n${log.join('\n')}`)
      if (tries > 600) throw new Error('a server process did not answer its health check in a minute')
      if (
        await fetch(`${base}/health`).then(
          (r) => r.ok,
          () => false,
        )
      )
        return { base, log }
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
  const processes = (await Promise.all([start(), start()])) as [Process, Process]
  const logins = readFileSync(join(dir, 'demo-consultants.txt'), 'utf8')
    .split('\n')
    .flatMap((line) => {
      const match = DEMO_LOGIN_PATTERN.exec(line)
      return match ? [{ mobile: match[1] as string, password: match[2] as string }] : []
    })
  const db = postgresDb(postgresPool(url.toString()))
  const phone = await phones()
  return {
    processes,
    db,
    logins,
    open: ({ base }, hash = '', beforeLoad) => phone.open(`${base}/${hash}`, beforeLoad),
    async close() {
      await phone.close()
      await Promise.all(
        children.map(
          (child) =>
            new Promise<void>((resolve) => {
              if (child.exitCode !== null) return resolve()
              child.once('exit', () => resolve())
              child.kill('SIGTERM')
            }),
        ),
      )
      await db.destroy()
      await sql`DROP DATABASE IF EXISTS ${sql.id(name)} WITH (FORCE)`.execute(admin)
      await admin.destroy()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** the last SMS code `process` logged for `mobile`, as a person trying the demo reads it in the terminal */
export function smsCodeIn(process: Process, mobile: string): string | undefined {
  const line = process.log.findLast((entry) => entry.includes(`SMS code for ${mobile}:`))
  return line ? /(\d{6})\D*$/.exec(line)?.[1] : undefined
}
