import { listeners } from './listeners'
import type { Unsubscribe } from './types'

/**
 * A newer build of the app, fetched and waiting: it takes over only when the user asks, so a
 * form being filled is never reloaded away by itself.
 */
export class NewBuild {
  private readonly changed = listeners<[]>()
  private take: (() => void) | undefined

  get waiting(): boolean {
    return this.take !== undefined
  }

  /** a new build waits; `take` reloads the app into it */
  offer(take: () => void): void {
    this.take = take
    this.changed.emit()
  }

  /** the user asked for the new build */
  apply(): void {
    const take = this.take
    if (!take) return
    this.take = undefined
    this.changed.emit()
    take()
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changed.add(listener)
  }
}
