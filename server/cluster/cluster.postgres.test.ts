/*
 * Runs the cluster as a child process on a test database and follows it from start to stop through
 * its HTTP answers, its printed lines and its exit code. The order matters: it waits for the start
 * line, stops one process, waits for its replacement, and only then ends the whole cluster.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { freePorts } from '../testing/free-ports'
import { testDatabase } from '../testing/postgres-test-database'

/**
 * A failed connection becomes 0, so it shows up as a wrong status in a comparison instead of
 * throwing.
 */
const status = (url: string) =>
  fetch(url).then(
    (reply) => reply.status,
    () => 0,
  )

describe('npm run cluster on PostgreSQL', () => {
  it('serves from several processes seeded once, keeps serving while one restarts, and stops them all on SIGTERM', async () => {
    const { url, created } = testDatabase()
    await created
    const dir = mkdtempSync(join(tmpdir(), 'tessary-cluster-'))
    const port = await freePorts(3)
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/cluster/main.ts'], {
      env: {
        ...process.env,
        DATABASE_URL: url,
        DB_FILE: join(dir, 'tessary.db'),
        PORT: String(port),
        CLUSTER_PROCESSES: '2',
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()))
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve))
    try {
      await new Promise<void>((resolve, reject) => {
        // Searches all the output so far, since a line can be split over two chunks. The listener
        // that fills `out` was added earlier and so runs first.
        child.stdout.on('data', () => out.includes('Tessary is running on 2 processes') && resolve())
        // Once the start line has resolved the promise, this rejection has no effect, so the
        // planned exit at the end does not trip it.
        void exited.then(() => reject(new Error(`the cluster stopped at its start:\n${out}`)))
      })
      expect(out.match(/Seeded a new database/g)).toHaveLength(1)
      const base = `http://127.0.0.1:${port}`
      expect(await Promise.all([status(`${base}/health`), status(`${base}/buyer/house`)])).toEqual([200, 200])

      // One process stopped as a balancer stops it: the others answer, and it comes back.
      const pid = Number(out.match(/Process 2: pid (\d+)/)?.[1])
      await fetch(`${base}/health`) // the next request goes to the second
      process.kill(pid, 'SIGTERM')
      const replies = []
      for (let i = 0; i < 6; i++) replies.push(await status(`${base}/buyer/house`))
      expect(replies).toEqual(Array(6).fill(200))
      // The restart is reported some time after the signal, so the output is checked repeatedly
      // for up to 15 s.
      await expect
        .poll(() => out, { timeout: 15000 })
        .toMatch(/Process 2 stopped \(exit 0\); starting it again/)

      child.kill('SIGTERM')
      expect(await exited).toBe(0)
    } finally {
      // The exit code is null while the child runs, so a failed expectation does not leave the
      // cluster behind.
      if (child.exitCode === null) child.kill('SIGKILL')
      rmSync(dir, { recursive: true, force: true })
    }
  }, 90_000)
})
