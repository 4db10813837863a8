/*
 * Shared footing of the timing scripts: it opens phone-sized pages on a slowed CPU and condenses
 * repeated timings into a median and a printable list.
 */
import type { Browser, Page } from 'playwright-core'

export const CPU_SLOWDOWN = 4

export const median = (values: number[]) => {
  // Sorts a copy, so the caller's values stay in run order for printing; 30, 10, 20 gives 20,
  // while 10, 20 gives 15 and no values give 0.
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2
}

export const runs = (values: number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(', ')

/** a fresh phone-sized context (empty cache) whose page runs on a CPU slowed `CPU_SLOWDOWN` times */
export async function slowPage({ browser }: { browser: Browser }): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}
