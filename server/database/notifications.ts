import pg from 'pg'

/** Hears a PostgreSQL channel's notifications; the call it settles with stops hearing. */
export type Listen = (channel: string, heard: (payload: string) => void) => Promise<() => Promise<void>>

/** How long a lost listening connection waits before it is opened again. */
const RELISTEN_AFTER_MS = 1000

/**
 * LISTEN on a connection of its own, made as the pool makes its own but outside it, so that the
 * pool's end does not wait for it. A connection
 * that breaks is opened again until that works (what was notified meanwhile is not heard: the
 * receivers read it at their next login); `lost` is told each time.
 */
export function listenOn(
  pool: () => Promise<pg.Pool>,
  lost: (error: Error) => void = () => undefined,
): Listen {
  return async (channel, heard) => {
    const name = `"${channel.replaceAll('"', '""')}"`
    let client: pg.Client | undefined
    let closed = false
    let retry: NodeJS.Timeout | undefined

    const again = (error: Error) => {
      lost(error)
      if (closed) return
      retry = setTimeout(() => void open().catch(again), RELISTEN_AFTER_MS)
      retry.unref()
    }
    const open = async () => {
      const taken = new pg.Client((await pool()).options)
      taken.on('notification', (message) => message.channel === channel && heard(message.payload ?? ''))
      taken.on('error', (error: Error) => {
        if (client !== taken) return
        client = undefined
        void taken.end().catch(() => undefined)
        again(error)
      })
      try {
        await taken.connect()
        await taken.query(`LISTEN ${name}`)
      } catch (error) {
        await taken.end().catch(() => undefined)
        throw error
      }
      if (closed) return void (await taken.end())
      client = taken
    }

    await open()
    return async () => {
      closed = true
      clearTimeout(retry)
      const taken = client
      client = undefined
      if (!taken) return
      await taken.end().catch(() => undefined)
    }
  }
}
