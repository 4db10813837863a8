import { REPORTS_EMPTY } from '@/keeper/api/texts'
import { ReportActionDialogs } from '@/keeper/components/ReportDialogs'
import type { ViewProps } from '@/runtime/page'
import type { StatePage } from './page'
import './state.css'

export function StateView({ page, data }: ViewProps<StatePage>) {
  return (
    <div class="state">
      {data.loaded && data.lists.length === 0 && <p class="state__empty">{REPORTS_EMPTY}</p>}
      {data.lists.map((report, i) => (
        <section key={`${String(report.id)}-${i}`} class="state__report">
          <div class="state__head">
            <h2 class="state__house">{report.house_name}</h2>
            <div class="state__actions">
              {report.button.button.map((button, j) => (
                <button
                  type="button"
                  key={`${button.status}-${j}`}
                  class="state__action"
                  onClick={() => page.action(report, button)}
                >
                  {button.text}
                </button>
              ))}
            </div>
          </div>
          <p class="state__summary">
            {report.create_time} {report.content}
          </p>
          {report.status_lists.length > 0 && (
            <ol class="state__history">
              {report.status_lists.map((entry, j) => (
                <li key={j} class="state__entry">
                  <p class="state__content">{entry.content}</p>
                  <p class="state__when">
                    {report.create_time} 操作：{report.consult_name}
                  </p>
                </li>
              ))}
            </ol>
          )}
        </section>
      ))}

      <button type="button" class="state__report-button" onClick={() => page.openChooser()}>
        报备
      </button>

      <ReportActionDialogs data={data} page={page} />
    </div>
  )
}
