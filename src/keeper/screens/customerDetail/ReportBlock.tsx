/*
 * Shows where a customer's latest report stands, or a way to make the first one when there is
 * none. It holds no state and decides nothing about an action: the report brings its own buttons,
 * and a tap hands the choice to the caller. The steps come from `progress`, worked out from the
 * report's stage.
 */
import type { LatestReport } from '@/keeper/api/records/customer'
import type { ReportButton } from '@/keeper/api/records/report'
import { progress } from './progress'

type Props = {
  /** none while the customer has no report */
  report: LatestReport | null
  /**
   * Offered with or without a report, as the button sits above that choice.
   */
  onMore(): void
  /** "点击报备": the development chooser, for a first report */
  onChoose(): void
  /**
   * Gets the report along with the button, so the caller knows what the action applies to.
   */
  onAct(report: LatestReport, button: ReportButton): void
}

/** "客户状态": the latest report with the actions it offers and its progress, or the way to a first one */
export function ReportBlock({ report, onMore, onChoose, onAct }: Props) {
  // An empty memo or button list leaves out its whole element, not just its content. The button
  // keys include the position, so two buttons with the same action still differ.
  return (
    <section class="custo-details__block">
      <div class="custo-details__title">
        <h2>客户状态</h2>
        <button type="button" class="custo-details__more" onClick={onMore}>
          更多
        </button>
      </div>
      {report === null ? (
        <p class="custo-details__goto">
          前往
          <button type="button" class="custo-details__link" onClick={onChoose}>
            点击报备
          </button>
        </p>
      ) : (
        <div class="custo-details__report">
          <p class="custo-details__house">{report.development.name}</p>
          {report.memo !== '' && <p class="custo-details__memo">{report.memo}</p>}
          {report.buttons.length > 0 && (
            <div class="custo-details__actions">
              {report.buttons.map((button, i) => (
                <button
                  type="button"
                  key={`${button.action}-${i}`}
                  class="custo-details__action"
                  onClick={() => onAct(report, button)}
                >
                  {button.caption}
                </button>
              ))}
            </div>
          )}
          <ol class="custo-details__progress" aria-label="报备进度">
            {progress(report.stage).map((step) => (
              <li
                key={step.caption}
                class={step.reached ? 'custo-details__step custo-details__step--on' : 'custo-details__step'}
                aria-current={step.reached ? 'step' : undefined}
              >
                <i aria-hidden="true" />
                <span>{step.caption}</span>
              </li>
            ))}
          </ol>
        </div>
      )}
    </section>
  )
}
