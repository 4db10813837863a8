/*
 * Draws one customer as a list item with two buttons side by side. As the phone button is not
 * nested in the row's button, a tap on it does not bubble into onOpen.
 */
import type { CustomerRow as Row } from '@/keeper/api/records/customer'
import './customerRow.css'

/** One customer: the row opens the customer, the phone icon (when given a call) only calls. */
export function CustomerRow<R extends Row>({
  row,
  onOpen,
  onCall,
}: {
  /**
   * The handlers get the caller's own row type back, extra fields included.
   */
  row: R
  onOpen: (row: R) => void
  onCall?: (row: R) => void
}) {
  // Empty parts are dropped before joining: status "A", no consultant and tips "B" read "A B",
  // with one space.
  return (
    <li class="customer-row">
      <button type="button" class="customer-row__open" onClick={() => onOpen(row)}>
        <span class="customer-row__line customer-row__name">
          {row.name}
          {row.recovery && <span class="customer-row__recovery">{row.recovery}</span>}
        </span>
        <span class="customer-row__line">{row.mobile}</span>
        <span class="customer-row__line customer-row__meta">
          {[row.status, row.consultant, row.tips].filter(Boolean).join(' ')}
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
