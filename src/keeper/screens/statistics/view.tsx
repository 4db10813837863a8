import { CustomerRow } from '@/keeper/components/CustomerRow'
import { PagedFooter } from '@/keeper/components/PagedFooter'
import type { ViewProps } from '@/runtime/page'
import type { DatalistPage } from './page'

export function DatalistView({ page, data }: ViewProps<DatalistPage>) {
  return (
    <div class="datalist">
      <ul class="customer-rows">
        {data.courseData.map((row, i) => (
          <CustomerRow
            key={`${row.id}-${i}`}
            row={row}
            onOpen={page.goDetail}
            onCall={row.ismine === 1 ? page.call : undefined}
          />
        ))}
      </ul>
      <PagedFooter data={data} />
    </div>
  )
}
