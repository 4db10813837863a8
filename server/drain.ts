import type { FastifyInstance } from 'fastify'
import type { Database } from './database/database'

/** How long requests in flight may take to finish once a stop was asked, less than a balancer's usual 30 s grace. */
export const DRAIN_MS = 20_000

/**
 * Once a stop is asked, a reply still to come closes its connection, so a kept-alive one does not
 * hold the stop until it idles out. (The IM sockets close going away as the IM service stops.)
 */
export function installDrainReplies(app: FastifyInstance) {
  let stopping = false
  app.addHook('preClose', (done) => {
    stopping = true
    done()
  })
  app.addHook('onSend', async (_request, reply) => {
    if (stopping) reply.header('connection', 'close')
  })
}

/**
 * Stops the server as a load balancer expects: no new connections, a 503 to any request that
 * comes on one already open, the requests in flight answered, the IM sockets closed going away
 * once their frames are answered, then the database closed. What is still open after `graceMs`
 * is cut.
 */
export async function drain(app: FastifyInstance, database: Database, graceMs = DRAIN_MS) {
  const cut = setTimeout(() => {
    app.server.closeAllConnections()
    for (const socket of app.websocketServer.clients) socket.terminate()
  }, graceMs)
  try {
    await app.close()
  } finally {
    clearTimeout(cut)
  }
  await database.close()
}
