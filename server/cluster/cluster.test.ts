/*
 * Runs the cluster launcher as a child process and compares exit status, stderr and stdout
 * together, so a stack trace or any extra line fails the test.
 */
import { spawnSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { NO_SHARED_DATABASE } from '../settings'

describe('npm run cluster', () => {
  it('without DATABASE_URL refuses to start, in one line, rather than put several processes on one file', () => {
    const env = { ...process.env, DATABASE_URL: '' }
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/cluster/main.ts'], {
      env,
      encoding: 'utf8',
    })
    expect([run.status, run.stderr, run.stdout]).toEqual([1, `${NO_SHARED_DATABASE}\n`, ''])
  })
})
