import type { AddressSigner } from '../shared/signed-address'
import type { LocusEntry } from './customers.store'
import { timeText } from './time-text'

/**
 * A trajectory entry as the screens read it. A call's recording goes out under an address that
 * expires, so that only a consultant who may read the customer hears it.
 */
export function locusLine(recordings: AddressSigner, timeZone: string) {
  return (entry: LocusEntry) => ({
    create_time: timeText(entry.created_at, timeZone),
    is_tel: entry.is_tel,
    content: entry.is_tel === 1 ? recordings.sign(entry.content) : entry.content,
    duration: entry.duration ?? 0,
  })
}
