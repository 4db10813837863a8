/*
 * Draws a customer's reports, each with its buttons, summary and history, then the "报备" button and
 * the dialogs. Report buttons, "报备" and dialogs share the page's one `actions` object, so a tap
 * anywhere ends up in the same dialog state. The list comes from the page's `reports` resource.
 */
import { REPORTS_EMPTY } from '@/keeper/api/texts'
import type { CustomerReport } from '@/keeper/api/records/report'
import type { ReportActions } from '@/keeper/components/reportActions/reportActions'
import { ReportActionDialogs } from '@/keeper/components/reportActions/ReportDialogs'
import type { ViewProps } from '@/runtime/page'
import type { CustomerStatePage } from './page'
import './customer-state.css'

/**
 * Every history entry repeats the report's own time and consultant, as an entry is only a text.
 * The index in the keys keeps two buttons with the same action apart.
 */
function Report({ report, actions }: { report: CustomerReport; actions: ReportActions }) {
  const { id, development } = report
  return (
    <section class="customer-state__report">
      <div class="customer-state__head">
        <h2 class="customer-state__house">{development.name}</h2>
        <div class="customer-state__actions">
          {report.buttons.map((button, j) => (
            <button
              type="button"
              key={`${button.action}-${j}`}
              class="customer-state__action"
              onClick={() => actions.tap(button, { id, development: development.id })}
            >
              {button.caption}
            </button>
          ))}
        </div>
      </div>
      <p class="customer-state__summary">
        {report.madeAt} {report.summary}
      </p>
      {report.history.length > 0 && (
        <ol class="customer-state__history">
          {report.history.map((entry, j) => (
            <li key={j} class="customer-state__entry">
              <p class="customer-state__content">{entry}</p>
              <p class="customer-state__when">
                {report.madeAt} 操作：{report.consultant}
              </p>
            </li>
          ))}
        </ol>
      )}
    </section>
  )
}

/**
 * Before the first value arrives neither the empty text nor a row is drawn, but "报备" already is.
 */
export function CustomerStateView({ page }: ViewProps<CustomerStatePage>) {
  const { actions } = page
  return (
    <div class="customer-state">
      {page.none.value && <p class="customer-state__empty">{REPORTS_EMPTY}</p>}
      {page.reports.value?.data.map((report, i) => (
        <Report key={`${String(report.id)}-${i}`} report={report} actions={actions} />
      ))}

      <button type="button" class="customer-state__report-button" onClick={() => void actions.choose()}>
        报备
      </button>

      <ReportActionDialogs actions={actions} />
    </div>
  )
}
