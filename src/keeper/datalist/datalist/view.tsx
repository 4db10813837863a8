/*
 * Lists the customers behind a dashboard count, each opening its detail, with a call button on the
 * consultant's own and a paging footer below.
 */
import { PagedFooter } from '@/keeper/shared/PagedFooter'
import type { ViewProps } from '@/runtime/page'
import type { DatalistPage } from './page'
import './datalist.css'

export function DatalistView({ page, data }: ViewProps<DatalistPage>) {
  // The call button sits beside the opening button, not inside it, so a call doesn't also open the
  // detail. Empty parts of the last line are dropped before joining: "A", "" and "B" give "A B"
  // with a single space.
  return (
    <div class="datalist">
      <ul class="datalist__rows">
        {data.courseData.map((row, i) => (
          <li key={`${row.id}-${i}`} class="datalist__row">
            <button type="button" class="datalist__open" onClick={() => page.goDetail(row)}>
              <span class="datalist__line datalist__name">
                {row.user_name}
                {row.recovery && <span class="datalist__recovery">{row.recovery}</span>}
              </span>
              <span class="datalist__line">{row.mobile}</span>
              <span class="datalist__line datalist__meta">
                {[row.status, row.consult_name, row.tips].filter(Boolean).join(' ')}
              </span>
            </button>
            {row.ismine === 1 && (
              <button
                type="button"
                class="datalist__call"
                aria-label={`拨打${row.mobile}`}
                onClick={() => page.call(row)}
              >
                <img src="/static/images/icon_phone.png" alt="" />
              </button>
            )}
          </li>
        ))}
      </ul>
      <PagedFooter data={data} />
    </div>
  )
}
