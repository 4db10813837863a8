export type Row<T> = { kind: 'house'; item: T; index: number } | { kind: 'find' } | { kind: 'consult' }

/**
 * The find-a-home card goes right after the third development and the consultant panel right
 * after the fourth; a shorter list has no room for them.
 */
export function interleave<T>(lists: readonly T[]): Row<T>[] {
  const rows: Row<T>[] = []
  lists.forEach((item, index) => {
    rows.push({ kind: 'house', item, index })
    if (index === 2) rows.push({ kind: 'find' })
    if (index === 3) rows.push({ kind: 'consult' })
  })
  return rows
}
