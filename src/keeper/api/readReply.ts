import { fits, type Decoded, type Decoder } from '@/http/shape'
import type { KeeperReply } from './request'

type Shape = Record<string, Decoder<unknown>>

/**
 * A consultant reply as a screen reads it: `code` and `msg` as they came, so the screen tests
 * `code` itself, and each top-level field it names read through its decoder. A field that is
 * missing or null, or no record where the decoder reads one, is `null`, so the screen keeps
 * what it showed; a list decoder reads anything that is not a list as no rows.
 */
export type Reading<S extends Shape> = {
  /** false when no reply came: the client has shown the platform's failure already */
  replied: boolean
  code: unknown
  msg: string
} & { [K in keyof S]: Decoded<S[K]> | null }

/**
 * Waits for one call of the catalogue and reads its reply. It never rejects: when no reply
 * came the client has toasted the failure, and the screen only has to stop where it is.
 */
export async function readReply<S extends Shape>(call: Promise<KeeperReply>, shape: S): Promise<Reading<S>> {
  let reply: KeeperReply | undefined
  try {
    reply = await call
  } catch {
    reply = undefined
  }
  const fields: Record<string, unknown> = {}
  for (const [key, decode] of Object.entries(shape)) {
    const value = reply?.[key]
    fields[key] = value !== undefined && value !== null && fits(decode, value) ? decode(value) : null
  }
  return { ...fields, replied: reply !== undefined, code: reply?.code, msg: reply?.msg ?? '' } as Reading<S>
}
