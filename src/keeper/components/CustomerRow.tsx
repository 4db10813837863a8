import { id, record, text, type Decoded } from '@/http/shape'
import './customerRow.css'

/** what a customer row shows, wherever a list of customers stands */
export const customerRowFields = {
  id,
  user_name: text,
  /** a short text beside the name: when the customer goes back to the pool */
  recovery: text,
  mobile: text,
  status: text,
  consult_name: text,
  tips: text,
}

/** a row with nothing beyond what it shows */
export const customerRowRecord = record(customerRowFields)
type Shown = Decoded<typeof customerRowRecord>

/** One customer: the row opens the customer, the phone icon (when given a call) only calls. */
export function CustomerRow<R extends Shown>({
  row,
  onOpen,
  onCall,
}: {
  row: R
  onOpen: (row: R) => void
  onCall?: (row: R) => void
}) {
  return (
    <li class="customer-row">
      <button type="button" class="customer-row__open" onClick={() => onOpen(row)}>
        <span class="customer-row__line customer-row__name">
          {row.user_name}
          {row.recovery && <span class="customer-row__recovery">{row.recovery}</span>}
        </span>
        <span class="customer-row__line">{row.mobile}</span>
        <span class="customer-row__line customer-row__meta">
          {[row.status, row.consult_name, row.tips].filter(Boolean).join(' ')}
        </span>
      </button>
      {onCall && (
        <button
          type="button"
          class="customer-row__call"
          aria-label={`拨打${row.mobile}`}
          onClick={() => onCall(row)}
        >
          <img src="/static/images/icon_phone.png" alt="" />
        </button>
      )}
    </li>
  )
}
