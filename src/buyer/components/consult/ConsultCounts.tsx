import type { ConsultRecord } from '@/buyer/api/records/consult'
import './consult.css'

type Props = Pick<ConsultRecord, 'service_num' | 'looked' | 'complate'>

/** A consultant's three figures, each over its label. */
export function ConsultCounts({ service_num, looked, complate }: Props) {
  const counts = [
    [service_num, '已服务(人)'],
    [looked, '已带看(次)'],
    [complate, '已成交(套)'],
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
