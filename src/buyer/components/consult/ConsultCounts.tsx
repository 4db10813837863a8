/*
 * Draws three figures of a consultant as a row of cells, taking only those fields from the record.
 */
import type { Consultant } from '@/buyer/api/records/consult'
import './consult.css'

type Props = Pick<Consultant, 'served' | 'viewings' | 'deals'>

/** A consultant's three figures, each over its label. */
export function ConsultCounts({ served, viewings, deals }: Props) {
  // The fixed tuples keep each label a string, usable as key.
  const counts = [
    [served, '已服务(人)'],
    [viewings, '已带看(次)'],
    [deals, '已成交(套)'],
  ] as const
  return (
    <div class="consult-counts">
      {counts.map(([count, label]) => (
        <div key={label} class="consult-counts__cell">
          <strong>{count}</strong>
          <span>{label}</span>
        </div>
      ))}
    </div>
  )
}
