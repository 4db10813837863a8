import { sql } from 'kysely'
import type { Db } from '../database/db'
import type { Listen } from '../database/notifications'
import { createLocalBroker, type Broker, type ImEvent } from './broker'
import type { ImStore } from './im.store'

/** The one channel every process listens on. */
export const IM_CHANNEL = 'tessary_im'

/** What goes over the channel: a stored message's id, or the user whose sockets must close. */
type Notice = { message: number } | { signedOut: string }

/**
 * The broker of several processes on one PostgreSQL: a publish is a NOTIFY carrying the message's
 * id alone, which every process hears (this one too, so it delivers nothing itself); each reads
 * the message, finds its receivers among the users whose sockets it holds and hands it to them.
 * `start` listens; until then, and after `stop`, nothing is heard.
 */
export function createNotifyBroker(deps: {
  db: Db
  listen: Listen
  store: Pick<ImStore, 'message' | 'members'>
  log: { error(error: unknown, line?: string): void }
}) {
  const { db, listen, store, log } = deps
  const local = createLocalBroker()
  let stopListening: (() => Promise<void>) | undefined

  const deliver = async (notice: Notice) => {
    if ('signedOut' in notice) return await local.publish([notice.signedOut], { event: 'signedOut' })
    const message = await store.message(notice.message)
    if (!message) return
    const receivers =
      message.kind === 'C2C'
        ? [message.to_id]
        : (await store.members(message.to_id)).filter((member) => member !== message.from_user)
    const here = receivers.filter((user) => local.holds(user))
    if (here.length > 0) await local.publish(here, { event: 'message', message })
  }

  // One after another, so that messages reach a socket in the order they were sent.
  let delivering = Promise.resolve()
  const heard = (payload: string) => {
    const notice = readNotice(payload)
    if (!notice) return
    delivering = delivering
      .then(() => deliver(notice))
      .catch((error: unknown) => log.error(error, 'an IM message could not be delivered'))
  }

  const broker: Broker & { start(): Promise<void>; stop(): Promise<void> } = {
    async publish(userIds, event: ImEvent) {
      if (userIds.length === 0) return
      const notices: Notice[] =
        event.event === 'message'
          ? [{ message: event.message.id }]
          : userIds.map((user) => ({ signedOut: user }))
      try {
        for (const one of notices)
          await sql`SELECT pg_notify(${IM_CHANNEL}, ${JSON.stringify(one)})`.execute(db)
      } catch (error) {
        // Stored already: the receivers read it at their next login, and the sender is not to send it again.
        log.error(error, 'an IM event could not be handed to the other processes')
      }
    },
    subscribe: local.subscribe,
    async start() {
      stopListening ??= await listen(IM_CHANNEL, heard)
    },
    async stop() {
      const stopping = stopListening
      stopListening = undefined
      await stopping?.()
    },
  }
  return broker
}

function readNotice(payload: string): Notice | undefined {
  try {
    const notice = JSON.parse(payload) as Record<string, unknown>
    if (Number.isSafeInteger(notice.message)) return { message: notice.message as number }
    if (typeof notice.signedOut === 'string') return { signedOut: notice.signedOut }
  } catch {
    // not one of ours
  }
  return undefined
}
