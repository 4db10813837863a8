type Handler = (payload?: unknown) => void

/** The app's event bus: handlers subscribe to a notice name on a channel. */
export class EventBus {
  private handlers = new Map<string, Set<Handler>>()

  /** subscribes; returns the way to unsubscribe, for a screen that leaves before the app does */
  on(channel: string, name: string, handler: Handler): () => void {
    const key = `${channel}\u0000${name}`
    const set = this.handlers.get(key) ?? new Set<Handler>()
    set.add(handler)
    this.handlers.set(key, set)
    return () => set.delete(handler)
  }

  emit(channel: string, name: string, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(`${channel}\u0000${name}`) ?? [])]) handler(payload)
  }
}
