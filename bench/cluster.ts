import autocannon from 'autocannon'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { sql } from 'kysely'
import { postgresDb, postgresPool, type Db } from '../server/database/db'
import { createImSigner } from '../server/im/im-signature'
import { DEFAULT_IM_APP_ID } from '../server/settings'
import { freePorts } from '../server/testing/free-ports'
import { imNodePlatform } from '../server/testing/im-node-platform'
import { setPlatform } from '../src/platform'
import { setImAddress } from '../src/services/im/address'
import { ImClient } from '../src/services/im/client'
import { IM } from '../src/services/im/constants'
import { median } from './browser'

const CONNECTIONS = 200
const SECONDS = 10
const IM_SECRET = 'bench-only-im-secret-0123456789abcdefghij'
/** Texts each sender sends: what a user may send at once before the per-minute pace holds it. */
const SENDS_PER_SENDER = 18

type Setup = { name: string; base: string; stop(): Promise<void> }

// Leads come from many phones: each request its own number and client address, as the
// processes are told to believe the address a proxy on loopback passes on.
const SERVER_ENV = {
  LOG_LEVEL: 'silent',
  TRUST_PROXY: 'loopback',
  LEADS_PER_ADDRESS_PER_HOUR: '100000',
  LEADS_PER_NUMBER_PER_HOUR: '100000',
  IM_SECRET,
}

// A bench stopped halfway leaves no server running.
const running = new Set<ChildProcess>()
process.on('exit', () => {
  // a cluster's launcher stops its own processes
  for (const child of running) child.kill('SIGTERM')
})
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(1))

/** Starts a server script and waits until every port it names answers its health check. */
async function started(script: string, env: Record<string, string>, ports: number[]): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, ...SERVER_ENV, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  running.add(child)
  child.once('exit', () => running.delete(child))
  const until = Date.now() + 120_000
  for (const port of ports) {
    for (;;) {
      if (child.exitCode !== null) throw new Error(`${script} stopped at its start`)
      if (Date.now() > until) throw new Error(`${script} did not answer on ${port} in time`)
      const ok = await fetch(`http://127.0.0.1:${port}/health`).then(
        (reply) => reply.ok,
        () => false,
      )
      if (ok) break
      await new Promise((resolve) => setTimeout(resolve, 250))
    }
  }
  return child
}

const stopped = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve()
    child.once('exit', () => resolve())
    child.kill('SIGTERM')
  })

async function oneProcess(name: string, env: Record<string, string>, dir: string): Promise<Setup> {
  const port = await freePorts(1)
  const child = await started(
    'server/main.ts',
    { ...env, DB_FILE: join(dir, 'tessary.db'), PORT: String(port) },
    [port],
  )
  return { name, base: `http://127.0.0.1:${port}`, stop: () => stopped(child) }
}

async function cluster(name: string, databaseUrl: string, dir: string, processes: number): Promise<Setup> {
  const port = await freePorts(processes + 1)
  const ports = Array.from({ length: processes }, (_, i) => port + 1 + i)
  const env = {
    DATABASE_URL: databaseUrl,
    DB_FILE: join(dir, 'tessary.db'),
    PORT: String(port),
    CLUSTER_PROCESSES: String(processes),
  }
  const child = await started('server/cluster/main.ts', env, ports)
  // The proxy listens once all its processes have answered.
  for (;;) {
    if (
      await fetch(`http://127.0.0.1:${port}/health`).then(
        (r) => r.ok,
        () => false,
      )
    )
      break
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return { name, base: `http://127.0.0.1:${port}`, stop: () => stopped(child) }
}

const randomDigits = (count: number) =>
  Array.from({ length: count }, () => Math.floor(Math.random() * 10)).join('')
const randomAddress = () =>
  `10.${Math.floor(Math.random() * 256)}.${Math.floor(Math.random() * 256)}.${1 + Math.floor(Math.random() * 254)}`

type Load = { requests: number; p50: number; p99: number; refused: number }

// A refusal comes in the envelope, with HTTP's 200.
const SUCCESS = /^\{"code":200,/

async function load(base: string, what: 'house' | 'lead'): Promise<Load> {
  let refused = 0
  const onResponse = (status: number, body: string) => {
    if (status !== 200 || !SUCCESS.test(body)) refused++
  }
  const result = await autocannon({
    url: base,
    connections: CONNECTIONS,
    duration: SECONDS,
    requests: [
      what === 'house'
        ? { method: 'GET', path: '/buyer/house?page=1', onResponse }
        : {
            method: 'POST',
            onResponse,
            path: '/buyer/subscribe/saves',
            setupRequest: (request) => ({
              ...request,
              headers: {
                ...request.headers,
                'content-type': 'application/x-www-form-urlencoded',
                'x-forwarded-for': randomAddress(),
              },
              body: `house_id=0&type=6&gender=1&mobile=139${randomDigits(8)}`,
            }),
          },
    ],
  })
  return {
    requests: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    refused: refused + result.errors + result.timeouts,
  }
}

/** A database of its own on the PostgreSQL server at `serverUrl`, and how to drop it. */
async function freshDatabase(serverUrl: string, name: string) {
  const admin = postgresPool(serverUrl)
  const db = postgresDb(admin)
  await sql`CREATE DATABASE ${sql.id(name)} TEMPLATE template0 ENCODING 'UTF8' LOCALE 'C'`.execute(db)
  const url = new URL(serverUrl)
  url.pathname = `/${name}`
  return {
    url: url.toString(),
    async drop() {
      await sql`DROP DATABASE IF EXISTS ${sql.id(name)} WITH (FORCE)`.execute(db)
      await db.destroy()
    },
  }
}

/** ms from a text sent on one process until it reaches a consultant on another, pair after pair of seeded consultants. */
async function chatBetweenProcesses(db: Db, first: string, second: string): Promise<number[]> {
  const consultants = (
    await db.selectFrom('consultants').select('im_user_id').orderBy('id').execute()
  ).flatMap((row) => (row.im_user_id ? [row.im_user_id] : []))
  const signer = createImSigner({ appId: DEFAULT_IM_APP_ID, secret: IM_SECRET, now: Date.now })
  const account = (userID: string) => ({ userID, userSig: signer.sign(userID).sign })
  const delivery: number[] = []
  for (let i = 0; i + 1 < consultants.length; i += 2) {
    const [from, to] = [consultants[i] as string, consultants[i + 1] as string]
    // The platform and address are read as each client connects: the sender to one process, the receiver to the other.
    setPlatform(imNodePlatform(first))
    setImAddress(`${first}/im`)
    const sender = new ImClient(DEFAULT_IM_APP_ID)
    await sender.login(account(from))
    // A socket says it comes from a page of the process it opens to, as the app's would.
    setPlatform(imNodePlatform(second))
    setImAddress(`${second}/im`)
    const receiver = new ImClient(DEFAULT_IM_APP_ID + 1)
    await receiver.login(account(to))
    let arrived: (at: number) => void = () => undefined
    receiver.on(IM.EVENT.MESSAGE_RECEIVED, () => arrived(performance.now()))
    for (let n = 0; n < SENDS_PER_SENDER; n++) {
      const came = new Promise<number>((resolve, reject) => {
        arrived = resolve
        setTimeout(
          () => reject(new Error(`a text from ${from} did not reach ${to} on the other process in 10 s`)),
          10_000,
        ).unref()
      })
      const start = performance.now()
      await sender.sendMessage(
        sender.createTextMessage({ to, conversationType: 'C2C', payload: { text: `第${n}条` } }),
      )
      delivery.push((await came) - start)
    }
    await Promise.all([sender.logout(), receiver.logout()])
  }
  return delivery
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0
}

/**
 * Requests per second on the development list and on lead writes with one process on SQLite,
 * one on PostgreSQL and three behind the cluster's proxy, 200 connections for 10 s each; and a
 * chat text's time from one process to another. PostgreSQL's figures need TEST_DATABASE_URL (a
 * server on which databases may be made), which `bash .ci/with-postgres npm run bench` sets.
 */
export async function clusterThroughput(): Promise<void> {
  const serverUrl = process.env.TEST_DATABASE_URL
  const dir = mkdtempSync(join(tmpdir(), 'tessary-bench-cluster-'))
  const rows: Array<[string, Load, Load]> = []
  let chat: number[] = []
  try {
    const setups: Array<() => Promise<Setup & { drop?: () => Promise<void> }>> = [
      () => oneProcess('1 process, SQLite', {}, join(dir, 'sqlite')),
    ]
    if (serverUrl) {
      for (const processes of [1, 3]) {
        setups.push(async () => {
          const database = await freshDatabase(serverUrl, `tessary_bench_${processes}_${randomDigits(6)}`)
          const name = `${processes} process${processes > 1 ? 'es' : ''}, PostgreSQL`
          const folder = join(dir, `postgres-${processes}`)
          const setup =
            processes === 1
              ? await oneProcess(name, { DATABASE_URL: database.url }, folder)
              : await cluster(name, database.url, folder, processes)
          if (processes > 1) {
            const db = postgresDb(postgresPool(database.url))
            const port = Number(new URL(setup.base).port)
            try {
              chat = await chatBetweenProcesses(
                db,
                `http://127.0.0.1:${port + 1}`,
                `http://127.0.0.1:${port + 2}`,
              )
            } finally {
              await db.destroy()
            }
          }
          return { ...setup, drop: database.drop }
        })
      }
    }
    for (const make of setups) {
      const setup = await make()
      try {
        rows.push([setup.name, await load(setup.base, 'house'), await load(setup.base, 'lead')])
      } finally {
        await setup.stop()
        await setup.drop?.()
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }

  const cell = (l: Load) =>
    `${l.requests.toFixed(0).padStart(6)} req/s (p50 ${l.p50} ms, p99 ${l.p99} ms${l.refused ? `, ${l.refused} failed` : ''})`
  console.log(`Server throughput (${CONNECTIONS} connections, ${SECONDS} s each)`)
  console.log(`  ${''.padEnd(26)} /buyer/house${''.padEnd(30)}lead writes`)
  for (const [name, house, lead] of rows)
    console.log(`  ${name.padEnd(26)} ${cell(house).padEnd(42)} ${cell(lead)}`)
  if (!serverUrl) {
    console.log(
      '  PostgreSQL left out: TEST_DATABASE_URL is not set (bash .ci/with-postgres npm run bench sets it)',
    )
    return
  }
  const one = rows[1]
  const three = rows[2]
  if (one && three)
    console.log(
      `  3 processes against 1 on PostgreSQL: ${(three[1].requests / one[1].requests).toFixed(2)}x on /buyer/house, ${(three[2].requests / one[2].requests).toFixed(2)}x on lead writes (aim 2.5x)`,
    )
  console.log(
    `Chat between two processes: median ${median(chat).toFixed(1)} ms, p99 ${percentile(chat, 99).toFixed(1)} ms over ${chat.length} texts (aim: median under 50 ms)`,
  )
}
