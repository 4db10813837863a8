/**
 * Counts events per key over the last `spanMs`, in memory: enough for limits that may forget
 * everything at a restart. Keys nobody asks about again are swept once the map grows.
 */
export function createSlidingWindow(spanMs: number, sweepAbove = 10_000) {
  const times = new Map<string, number[]>()
  const recent = (key: string, at: number) => (times.get(key) ?? []).filter((t) => at - t < spanMs)
  const sweep = (at: number) => {
    for (const key of times.keys()) {
      const kept = recent(key, at)
      if (kept.length === 0) times.delete(key)
      else times.set(key, kept)
    }
  }
  return {
    count: (key: string, at: number) => recent(key, at).length,
    add(key: string, at: number) {
      times.set(key, [...recent(key, at), at])
      if (times.size > sweepAbove) sweep(at)
    },
    /** How many keys are held; for tests of the sweep. */
    get size() {
      return times.size
    },
  }
}
