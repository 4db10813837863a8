/*
 * Draws the public pool: the filter bar, the customer rows, the end of the list and the dialog
 * after a claim. The view keeps no state of its own. It reads the page's filters, rows and claim
 * form, and its taps go back to the page's methods.
 */
import { ListEnd } from '@/components/listend/ListEnd'
import { LIST_EMPTY, LIST_END } from '@/keeper/api/texts'
import { FilterBar } from '@/keeper/components/filterBar/FilterBar'
import type { ViewProps } from '@/runtime/page'
import { CHOICES, type PoolPage } from './page'
import '@/keeper/components/customerRow.css'
import './receive.css'

/**
 * One claim form serves all rows, so while a claim is under way the claim button of each row is
 * disabled, not just the tapped one. The row key joins id and position, so a customer listed twice
 * still gets two distinct keys. The dialog has two buttons, and both close it and reload the rows.
 */
export function PoolView({ page, data }: ViewProps<PoolPage>) {
  return (
    <div class="keeper-receive">
      <FilterBar
        filters={page.filters}
        placeholder="输入搜索内容"
        choices={CHOICES}
        further="更多筛选"
        onFurther={() => page.openFilters()}
      />
      <ul class="customer-rows">
        {page.rows.items.map((row, i) => (
          <li key={`${row.id}-${i}`} class="customer-row">
            <button type="button" class="customer-row__open" onClick={() => page.open(row)}>
              <span class="keeper-receive__mobile">{row.mobile}</span>
              <span class="keeper-receive__meta">{`${row.cameIn} ${row.kind}`}</span>
            </button>
            <button
              type="button"
              class="keeper-receive__claim"
              disabled={!page.claiming.ready}
              onClick={() => page.claim(row)}
            >
              领取
            </button>
          </li>
        ))}
      </ul>
      <ListEnd paging={page.rows} empty={LIST_EMPTY} done={LIST_END} />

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
