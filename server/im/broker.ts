import type { MessageRow } from './im.store'

/**
 * What reaches a user's apps: a message stored for them, which each socket shows as its own
 * user sees it, or word that the user's account is gone and its sockets must close.
 */
export type ImEvent = { event: 'message'; message: MessageRow } | { event: 'signedOut' }

/**
 * The fan-out of events to the sockets of users, wherever they are connected. Each process
 * subscribes for the users whose sockets it holds; a publish reaches every subscriber of those
 * users. The in-process broker below is a map of handlers; on PostgreSQL, the one of
 * `notify-broker.ts` implements the same two calls across processes, carrying only the message's
 * id between them (every process reads the message from the database it shares) and handing
 * events to its own subscribers.
 */
export type Broker = {
  /**
   * Settles once the event is handed over. A message is stored before it is published, so a
   * broker that fails to hand it over logs that and settles all the same: the receivers get the
   * message at their next login, and its sender must not be told it failed and send it again.
   */
  publish(userIds: readonly string[], event: ImEvent): void | Promise<void>
  /** Returns the call that ends the subscription. */
  subscribe(userId: string, handler: (event: ImEvent) => void): () => void
}

/** The broker of one process: a map of handlers. */
export function createLocalBroker(): Broker & { holds(userId: string): boolean } {
  const handlers = new Map<string, Set<(event: ImEvent) => void>>()
  return {
    publish(userIds, event) {
      for (const userId of userIds) for (const handler of handlers.get(userId) ?? []) handler(event)
    },
    /** whether a socket of this process is the user's */
    holds: (userId: string) => handlers.has(userId),
    subscribe(userId, handler) {
      const own = handlers.get(userId) ?? new Set()
      own.add(handler)
      handlers.set(userId, own)
      return () => {
        own.delete(handler)
        if (own.size === 0) handlers.delete(userId)
      }
    },
  }
}
