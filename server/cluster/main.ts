import { spawn, type ChildProcess } from 'node:child_process'
import type { Server } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createInterface } from 'node:readline'
import { readClusterSettings } from '../settings'
import { machineHosts } from '../shared/public-origins'
import { createProxy, type Upstream } from './proxy'

// Several server processes on one PostgreSQL behind a round-robin proxy on one port, for trying on
// one machine what a load balancer does in front of several.

const SERVER = fileURLToPath(new URL('../main.ts', import.meta.url))
/** How long the processes may take to migrate, seed and answer their health check at the start. */
const START_WAIT_MS = 120_000
const RESTART_AFTER_MS = 1000

let settings: ReturnType<typeof readClusterSettings>
try {
  settings = readClusterSettings(process.env)
} catch (error) {
  console.error((error as Error).message)
  process.exit(1)
}
const { processes, port, host } = settings
const wildcard = host === '0.0.0.0' || host === '::'

// Behind the proxy each process sees the Host the browser sent, and the proxy's address as the
// client's: it is told where it is reached and to believe the proxy's X-Forwarded-For.
// The loopback names are let through anyway.
const reachedAt = wildcard
  ? machineHosts(port).map((hostPort) => `http://${hostPort}`)
  : [`http://${host.includes(':') ? `[${host}]` : host}:${port}`]
const sharedEnv = {
  ...process.env,
  HOST: '127.0.0.1',
  TRUST_PROXY: [process.env.TRUST_PROXY, 'loopback'].filter(Boolean).join(','),
  PUBLIC_ORIGINS: process.env.PUBLIC_ORIGINS || reachedAt.join(','),
}

const upstreams: Upstream[] = Array.from({ length: processes }, (_, i) => ({
  host: '127.0.0.1',
  port: port + 1 + i,
}))
const children = new Map<Upstream, ChildProcess>()
let stopping = false
let started = false

function run(upstream: Upstream, n: number) {
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER], {
    env: { ...sharedEnv, PORT: String(upstream.port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Out of the terminal's process group: Ctrl+C reaches the launcher alone, which stops each
    // process once, so that it drains rather than taking a second signal as a hurry.
    detached: true,
  })
  children.set(upstream, child)
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) =>
      (stream === child.stderr ? process.stderr : process.stdout).write(`[${n}] ${line}\n`),
    )
  }
  child.once('exit', (code, signal) => {
    children.delete(upstream)
    if (stopping) return
    if (!started) {
      console.error(`Process ${n} stopped while starting; stopping the others`)
      return stop(code ?? 1)
    }
    console.error(`Process ${n} stopped (${signal ?? `exit ${code}`}); starting it again`)
    setTimeout(() => !stopping && run(upstream, n), RESTART_AFTER_MS).unref()
  })
}

async function healthy(upstream: Upstream) {
  const until = Date.now() + START_WAIT_MS
  while (!stopping && Date.now() < until) {
    try {
      if ((await fetch(`http://127.0.0.1:${upstream.port}/health`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  if (!stopping) throw new Error(`Process on port ${upstream.port} did not answer its health check in time`)
}

// Made once the processes answer: it counts one as down from its first failed health check.
let proxy: Server | undefined

function stop(code = 0) {
  if (stopping) return
  stopping = true
  proxy?.close()
  for (const child of children.values()) child.kill('SIGTERM')
  const exit = () => children.size === 0 && process.exit(code)
  for (const child of children.values()) child.once('exit', exit)
  exit()
}
process.on('SIGINT', () => stop())
process.on('SIGTERM', () => stop())

// Every process migrates and seeds at its start; the database's locks let one of them do each.
upstreams.forEach((upstream, i) => run(upstream, i + 1))
try {
  await Promise.all(upstreams.map(healthy))
} catch (error) {
  console.error((error as Error).message)
  stop(1)
}
if (!stopping) {
  started = true
  proxy = createProxy(upstreams)
  proxy.on('error', (error) => {
    console.error(`The proxy cannot listen on ${host}:${port}: ${error.message}`)
    stop(1)
  })
  proxy.listen(port, host, () => {
    const shown = host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host
    // A process stopped by its pid shows what a balancer's restart does to the app.
    upstreams.forEach((upstream, i) =>
      console.log(`Process ${i + 1}: pid ${children.get(upstream)?.pid}, http://127.0.0.1:${upstream.port}/`),
    )
    console.log(
      `Tessary is running on ${processes} processes (ports ${port + 1}-${port + processes}): open http://${shown}:${port}/`,
    )
  })
}
