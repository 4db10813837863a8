import { FilterBar, type PanelChoice } from '@/keeper/components/filterBar/FilterBar'
import { PagedFooter } from '@/keeper/components/PagedFooter'
import type { ViewProps } from '@/runtime/page'
import { INTENTION_CHOICES, STATUS_CHOICES, type ReceivePage } from './page'
import '@/keeper/components/customerRow.css'
import './receive.css'

export function ReceiveView({ page, data }: ViewProps<ReceivePage>) {
  const statusPanel: PanelChoice[] = STATUS_CHOICES.map((choice) => ({
    label: choice.label,
    chosen: choice.label === data.statusLabel,
    onChoose: () => page.chooseStatus(choice),
  }))
  const intentionPanel: PanelChoice[] = INTENTION_CHOICES.map((choice) => ({
    label: choice.label,
    chosen: choice.label === data.intentionLabel,
    onChoose: () => page.chooseIntention(choice),
  }))
  return (
    <div class="keeper-receive">
      <FilterBar
        placeholder="输入搜索内容"
        keyword={data.keyword}
        onInput={(v) => page.setKeyword(v)}
        onSearch={() => page.search()}
        tabs={[
          {
            caption: data.statusCaption,
            current: data.tab === 1,
            expanded: data.panel === 'status',
            onTap: () => page.toggleStatus(),
          },
          {
            caption: data.intentionCaption,
            current: data.tab === 2,
            expanded: data.panel === 'intention',
            onTap: () => page.toggleIntention(),
          },
          { caption: '更多筛选', current: data.tab === 3, onTap: () => page.openScreen() },
        ]}
        panel={data.panel === 'status' ? statusPanel : data.panel === 'intention' ? intentionPanel : null}
        onClosePanel={() => page.closePanel()}
      />

      <ul class="customer-rows">
        {data.courseData.map((row, i) => (
          <li key={`${row.id}-${i}`} class="customer-row">
            <button type="button" class="customer-row__open" onClick={() => page.goDetail(row)}>
              <span class="keeper-receive__mobile">{row.mobile}</span>
              <span class="keeper-receive__meta">{`${row.create_time} ${row.type}`}</span>
            </button>
            <button
              type="button"
              class="keeper-receive__claim"
              disabled={data.claiming}
              onClick={() => void page.claim(row)}
            >
              领取
            </button>
          </li>
        ))}
      </ul>
      <PagedFooter data={data} />

      {data.dialogOpen && (
        <div class="mask">
          <div class="keeper-receive__dialog" role="dialog" aria-modal="true" aria-label="领取成功">
            <p class="keeper-receive__ask">恭喜你成功领取一个新客户</p>
            <div class="keeper-receive__buttons">
              <button type="button" onClick={() => page.keepClaiming()}>
                继续领取
              </button>
              <button type="button" class="keeper-receive__go" onClick={() => page.followClaimed()}>
                前往跟进
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  )
}
