import type { FastifyInstance } from 'fastify'
import type { Clock } from './shared/clock'

/** Often enough that nothing outlives its time by much, seldom enough to cost nothing. */
export const HOUSEKEEPING_EVERY_MS = 10 * 60 * 1000

/** One step of the clean-up at a moment; returns how many things it removed. */
export type SweepStep = (at: number) => Promise<number>

/**
 * Removes what is kept past its use. Each step decides and deletes in one statement (a file goes
 * after its row, by the process whose statement removed the row), so several server processes on
 * one database may run it at the same time: each row goes once, and a file already gone is no
 * fault.
 */
export function createHousekeeping(now: Clock, steps: Record<string, SweepStep>) {
  return {
    /** Each step by name with what it removed; a step that fails leaves the others to run, and then fails the run. */
    run: async (): Promise<Record<string, number>> => {
      const at = now()
      const removed: Record<string, number> = {}
      const failed = new Map<string, unknown>()
      for (const [name, step] of Object.entries(steps)) {
        try {
          removed[name] = await step(at)
        } catch (error) {
          failed.set(name, error)
        }
      }
      if (failed.size > 0)
        throw new AggregateError(
          [...failed.values()],
          `Clean-up steps failed: ${[...failed.keys()].join(', ')}`,
        )
      return removed
    },
  }
}

export type Housekeeping = ReturnType<typeof createHousekeeping>

/** Runs the clean-up once the server is ready and then on a timer, until it closes. */
export function scheduleHousekeeping(app: FastifyInstance, housekeeping: Housekeeping) {
  let timer: NodeJS.Timeout | undefined
  const run = async () => {
    try {
      const removed = await housekeeping.run()
      if (Object.values(removed).some((n) => n > 0))
        app.log.info({ removed }, 'Housekeeping removed what had expired')
    } catch (error) {
      app.log.warn({ err: error }, 'Housekeeping failed; it runs again later')
    }
  }
  app.addHook('onReady', async () => {
    await run()
    timer = setInterval(() => void run(), HOUSEKEEPING_EVERY_MS).unref()
  })
  app.addHook('onClose', async () => clearInterval(timer))
}
