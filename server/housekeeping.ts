import type { FastifyInstance } from 'fastify'
import type { Clock } from './shared/clock'

/** Often enough that nothing outlives its time by much, seldom enough to cost nothing. */
export const HOUSEKEEPING_EVERY_MS = 10 * 60 * 1000

/** One step of the clean-up at a moment; returns how many things it removed. */
export type SweepStep = (at: number) => number

/**
 * Removes what is kept past its use. Each step decides and deletes in one statement (a file goes
 * after its row), so two server processes on one data file may run it at the same time: each
 * row goes once, and a file already gone is no fault.
 */
export function createHousekeeping(now: Clock, steps: Record<string, SweepStep>) {
  return {
    /** Each step by name with what it removed. */
    run: (): Record<string, number> => {
      const at = now()
      return Object.fromEntries(Object.entries(steps).map(([name, step]) => [name, step(at)]))
    },
  }
}

export type Housekeeping = ReturnType<typeof createHousekeeping>

/** Runs the clean-up once the server is ready and then on a timer, until it closes. */
export function scheduleHousekeeping(app: FastifyInstance, housekeeping: Housekeeping) {
  let timer: NodeJS.Timeout | undefined
  const run = () => {
    try {
      const removed = housekeeping.run()
      if (Object.values(removed).some((n) => n > 0))
        app.log.info({ removed }, 'Housekeeping removed what had expired')
    } catch (error) {
      app.log.warn({ err: error }, 'Housekeeping failed; it runs again later')
    }
  }
  app.addHook('onReady', async () => {
    run()
    timer = setInterval(run, HOUSEKEEPING_EVERY_MS).unref()
  })
  app.addHook('onClose', async () => clearInterval(timer))
}
