import type { ServiceLine } from '@/buyer/api/records/consult'
import './consult.css'

/** A consultant's service record, one line per buyer served, in the order given. */
export function ServiceLines({ lines }: { lines: readonly ServiceLine[] }) {
  return (
    <ul class="service-lines">
      {lines.map((line, i) => (
        <li key={i} class="service-lines__line">
          <span class="service-lines__time">{line.time}</span>
          <span class="service-lines__what">
            接受客户{line.mobile}
            <span class="service-lines__type">{line.type}</span>
          </span>
        </li>
      ))}
    </ul>
  )
}
