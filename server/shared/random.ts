/**
 * Gives repeatable random numbers: createRandom keeps one 32-bit state, and next, int, pick,
 * sample and chance draw from it. The same seed gives the same values only if the calls come in
 * the same order, so one added draw shifts those after it.
 */
export type Random = {
  next(): number
  int(min: number, max: number): number
  pick<T>(list: readonly T[]): T
  sample<T>(list: readonly T[], count: number): T[]
  chance(p: number): boolean
}

/** mulberry32: tiny, fast and the same on every machine, which is all seeding and pictures need. */
export function createRandom(seed: number): Random {
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  // Both ends are included: int(1, 3) with next() at 0.99 is 1 + floor(2.97) = 3.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1))
  const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)] as T
  const sample = <T>(list: readonly T[], count: number): T[] => {
    const pool = [...list]
    const out: T[] = []
    // Takes each drawn item out of the copy, so no position comes twice; a count above the length
    // gives the whole list, shuffled.
    while (out.length < count && pool.length > 0) out.push(pool.splice(int(0, pool.length - 1), 1)[0] as T)
    return out
  }
  return { next, int, pick, sample, chance: (p) => next() < p }
}
