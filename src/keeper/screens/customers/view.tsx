import { Keeperbottom } from '@/keeper/components/keeperbottom/keeperbottom'
import { CustomerRow } from '@/keeper/components/CustomerRow'
import { FilterBar, type PanelChoice } from '@/keeper/components/filterBar/FilterBar'
import { PagedFooter } from '@/keeper/components/PagedFooter'
import type { ViewProps } from '@/runtime/page'
import { ANY_STATUS, type CustomerPage } from './page'
import './customer.css'

export function CustomerView({ page, data }: ViewProps<CustomerPage>) {
  const statusPanel: PanelChoice[] = [
    { label: ANY_STATUS, chosen: data.anyStatus, onChoose: () => page.chooseStatus(null) },
    ...data.statusOptions.map((o) => ({
      label: o.label,
      chosen: !data.anyStatus && o.label === data.statusLabel,
      onChoose: () => page.chooseStatus(o),
    })),
  ]
  const levelPanel: PanelChoice[] = data.levelOptions.map((o) => ({
    label: o.label,
    chosen: o.label === data.levelLabel,
    onChoose: () => page.chooseLevel(o),
  }))
  return (
    <div class="keeper-customer">
      <FilterBar
        placeholder="请输入姓名"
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
            caption: data.levelCaption,
            current: data.tab === 2,
            expanded: data.panel === 'level',
            onTap: () => page.toggleLevel(),
          },
          { caption: '录入时间', current: data.tab === 3, onTap: () => page.openMenu() },
        ]}
        panel={data.panel === 'status' ? statusPanel : data.panel === 'level' ? levelPanel : null}
        onClosePanel={() => page.closePanel()}
      />

      <ul class="customer-rows">
        {data.courseData.map((row, i) => (
          <CustomerRow
            key={`${row.id}-${i}`}
            row={row}
            onOpen={(row) => page.goDetail(row)}
            onCall={(row) => page.call(row)}
          />
        ))}
      </ul>
      <PagedFooter data={data} />

      <button
        type="button"
        class="keeper-customer__add"
        aria-label="添加客户"
        onClick={() => page.addCustomer()}
      >
        +
      </button>
      <Keeperbottom active={2} />
    </div>
  )
}
