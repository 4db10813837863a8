import type { TimerId, Timers } from '../types'

type Timer = { id: number; due: number; every: number | null; handler: () => void }

/** Timers that run only when a test moves the clock on. Starts at a fixed local noon. */
export class FakeClock implements Timers {
  private current = new Date(2026, 11, 23, 12, 0, 0).getTime()
  private timers = new Map<number, Timer>()
  private nextId = 1

  now = (): number => this.current

  setTimeout = (handler: () => void, ms: number): TimerId => this.add(handler, ms, null)
  setInterval = (handler: () => void, ms: number): TimerId => this.add(handler, ms, Math.max(1, ms))
  clearTimeout = (id: TimerId): void => void this.timers.delete(id)
  clearInterval = (id: TimerId): void => void this.timers.delete(id)

  /** the number of timers waiting to fire */
  get pending(): number {
    return this.timers.size
  }

  /** moves the clock on by `ms`, firing every timer that falls due, in time order */
  advance(ms: number): void {
    const end = this.current + ms
    for (;;) {
      const next = [...this.timers.values()]
        .filter((t) => t.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0]
      if (!next) break
      this.current = next.due
      if (next.every === null) this.timers.delete(next.id)
      else next.due += next.every
      next.handler()
    }
    this.current = end
  }

  private add(handler: () => void, ms: number, every: number | null): number {
    const id = this.nextId++
    this.timers.set(id, { id, due: this.current + Math.max(0, ms), every, handler })
    return id
  }
}
