/**
 * A marker's id is a number, and the map service names its places by texts of digits. A text
 * that is not a whole number, or too long to keep exactly, takes the place's position in the
 * results instead, counted down from -1 so that it meets neither a place's id nor a development's.
 */
export function markerId(placeId: string, position: number): number {
  const id = /^\d+$/.test(placeId) ? Number(placeId) : NaN
  return Number.isSafeInteger(id) ? id : -(position + 1)
}
