import {
  CustomerHead,
  FollowBlock,
  IntentionBlock,
  LocusBlock,
} from '@/keeper/components/customerDetail/CustomerBlocks'
import { ReportActionDialogs } from '@/keeper/components/reportActions/ReportDialogs'
import type { ViewProps } from '@/runtime/page'
import { progress } from './detail'
import type { CustoDetailsPage } from './page'
import './custo-details.css'

export function CustoDetailsView({ page, data }: ViewProps<CustoDetailsPage>) {
  const { setdata, set, statuslist: report } = data
  return (
    <div class="custo-details">
      <CustomerHead user_name={setdata.user_name} mobile={setdata.mobile}>
        {setdata.tips !== '' && <span class="custo-details__tips">{setdata.tips}</span>}
        <button type="button" class="custo-details__edit" aria-label="编辑客户" onClick={() => page.edit()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 17.5V20h2.5L17.9 8.6l-2.5-2.5L4 17.5zm15.7-11.2a.9.9 0 0 0 0-1.3l-1.7-1.7a.9.9 0 0 0-1.3 0l-1.3 1.3 2.5 2.5 1.8-.8z" />
          </svg>
        </button>
      </CustomerHead>

      <IntentionBlock title={setdata.title} set={set} />

      <section class="custo-details__block">
        <div class="custo-details__title">
          <h2>客户状态</h2>
          <button type="button" class="custo-details__more" onClick={() => page.openState()}>
            更多
          </button>
        </div>
        {report === null ? (
          <p class="custo-details__goto">
            前往
            <button type="button" class="custo-details__link" onClick={() => void page.actions.choose()}>
              点击报备
            </button>
          </p>
        ) : (
          <div class="custo-details__report">
            <p class="custo-details__house">{report.house_name}</p>
            {report.memo !== '' && <p class="custo-details__memo">{report.memo}</p>}
            {report.button.length > 0 && (
              <div class="custo-details__actions">
                {report.button.map((button, i) => (
                  <button
                    type="button"
                    key={`${button.action}-${i}`}
                    class="custo-details__action"
                    onClick={() => page.action(report, button)}
                  >
                    {button.caption}
                  </button>
                ))}
              </div>
            )}
            <ol class="custo-details__progress" aria-label="报备进度">
              {progress(report.status).map((step) => (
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

      <FollowBlock entries={data.followlist} total={data.followlisttotal} onMore={() => page.openRecords()} />

      <LocusBlock
        entries={data.courseData}
        total={data.locuslisttotal}
        max={data.duration}
        showTotal
        player={page.player}
        onMore={() => page.openTrajectory()}
      />

      <footer class="custo-details__footer">
        <button type="button" class="custo-details__foot" onClick={() => page.call()}>
          拨打电话
        </button>
        <button type="button" class="custo-details__foot" onClick={() => page.openGiveup()}>
          舍弃客户
        </button>
        <button
          type="button"
          class="custo-details__foot custo-details__foot--main"
          onClick={() => page.writeFollow()}
        >
          写跟进
        </button>
      </footer>

      <ReportActionDialogs actions={page.actions} />

      {data.giveupOpen && (
        <div class="mask">
          <div class="report-dialog" role="dialog" aria-modal="true" aria-labelledby="custo-giveup">
            <h2 id="custo-giveup">舍弃客户</h2>
            <textarea
              class="custo-details__reason"
              placeholder="请输入舍弃原因"
              value={data.content}
              onInput={(e) => page.setContent(e.currentTarget.value)}
            />
            <div class="report-dialog__buttons">
              <button type="button" onClick={() => page.closeGiveup()}>
                取消
              </button>
              <button
                type="button"
                class="report-dialog__ok"
                disabled={data.sending}
                onClick={() => void page.confirmGiveup()}
              >
                确定
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  )
}
