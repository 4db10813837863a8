import { listeners } from './listeners'
import type { Unsubscribe } from './types'

/** Whether the phone reports a network, and word when that changes. */
export class NetworkState {
  private readonly changed = listeners<[]>()

  constructor(private current = true) {}

  get online(): boolean {
    return this.current
  }

  /** the phone's report changed */
  set(online: boolean): void {
    if (online === this.current) return
    this.current = online
    this.changed.emit()
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changed.add(listener)
  }
}
