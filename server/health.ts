import type { FastifyInstance } from 'fastify'
import { sql } from 'kysely'
import type { DataFileWatch } from './data-file-watch'
import type { Db } from './database/db'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered under any `Host`: a load balancer checks a process by its own address. */
    anyHost?: boolean
  }
}

/** How long the database may take to answer before the process counts as unhealthy. */
const DATABASE_WAIT_MS = 2000

/**
 * `GET /health` for a load balancer: 200 while the database answers and takes writes, 503
 * otherwise. A process that is draining answers 503 by the framework's own rule, or no longer
 * takes the connection.
 */
export function installHealth(app: FastifyInstance, db: Db, dataFile: DataFileWatch) {
  app.get('/health', { config: { anyHost: true }, logLevel: 'warn' }, async (_request, reply) => {
    const healthy = dataFile.check() && (await answers(db))
    return reply
      .status(healthy ? 200 : 503)
      .header('cache-control', 'no-store')
      .send({ status: healthy ? 'ok' : 'unavailable' })
  })
}

async function answers(db: Db) {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), DATABASE_WAIT_MS)))
  try {
    return await Promise.race([sql`SELECT 1`.execute(db).then(() => true), late])
  } catch {
    return false
  } finally {
    clearTimeout(timer)
  }
}
