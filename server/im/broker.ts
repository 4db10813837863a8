// Fan-out of live events to the sockets of a user. One process keeps them in a map; several
// nodes would put a shared broker (Redis pub/sub, say) behind the same two calls, each node
// subscribing for the users whose sockets it holds (docs/ARCHITECTURE.md).

/** Arrivals for the user's apps, or word that the user's account is gone and its sockets must close. */
export type ImEvent = { event: 'messages'; data: unknown[] } | { event: 'signedOut' }

export type Broker = {
  publish(userId: string, event: ImEvent): void
  /** Returns the call that ends the subscription. */
  subscribe(userId: string, handler: (event: ImEvent) => void): () => void
}

export function createLocalBroker(): Broker {
  const handlers = new Map<string, Set<(event: ImEvent) => void>>()
  return {
    publish(userId, event) {
      for (const handler of handlers.get(userId) ?? []) handler(event)
    },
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
