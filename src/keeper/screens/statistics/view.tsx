/*
 * Draws the counted customers and, below them, the list's end or empty state. The call action is
 * passed for own customers alone. The index in the key keeps keys apart when one customer comes
 * twice across pages.
 */
import { ListEnd } from '@/components/listend/ListEnd'
import { LIST_EMPTY, LIST_END } from '@/keeper/api/texts'
import { CustomerRow } from '@/keeper/components/CustomerRow'
import type { ViewProps } from '@/runtime/page'
import type { StatisticsPage } from './page'

export function StatisticsView({ page }: ViewProps<StatisticsPage>) {
  return (
    <div class="counted-list">
      <ul class="customer-rows">
        {page.rows.items.map((row, i) => (
          <CustomerRow
            key={`${row.id}-${i}`}
            row={row}
            onOpen={page.open}
            onCall={row.mine ? page.call : undefined}
          />
        ))}
      </ul>
      <ListEnd paging={page.rows} empty={LIST_EMPTY} done={LIST_END} />
    </div>
  )
}
