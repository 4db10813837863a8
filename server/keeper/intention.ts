/** What a customer is looking for, kept as a JSON text in `customers.intention`. */
export type Intention = { area: string; price: number | string; room: string; memo: string }

/** The stored text read back; nothing when it is empty or no record (a file edited by hand). */
export function readIntention(text: string): Intention | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  const textOf = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '')
  const price = record.price
  return {
    area: textOf('area'),
    price: typeof price === 'number' || typeof price === 'string' ? price : '',
    room: textOf('room'),
    memo: textOf('memo'),
  }
}
