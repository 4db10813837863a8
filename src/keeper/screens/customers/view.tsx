/*
 * Lays out the customer list: filter bar, rows, end-of-list notice, add button and tab bar.
 * Filters, choices and paging belong to the page and are read here on each draw; taps on the menu
 * tab, a row, its phone icon or "+" call the page's methods.
 */
import { ListEnd } from '@/components/listend/ListEnd'
import { LIST_EMPTY, LIST_END } from '@/keeper/api/texts'
import { CustomerRow } from '@/keeper/components/CustomerRow'
import { FilterBar } from '@/keeper/components/filterBar/FilterBar'
import { KeeperTabBar } from '@/keeper/components/tabBar/TabBar'
import type { ViewProps } from '@/runtime/page'
import type { CustomersPage } from './page'
import './customer.css'

/**
 * The row key joins id and index, so a customer that turns up on two pages still gets distinct
 * keys.
 */
export function CustomersView({ page }: ViewProps<CustomersPage>) {
  return (
    <div class="keeper-customer">
      <FilterBar
        filters={page.filters}
        placeholder="请输入姓名"
        choices={page.choices.value}
        further="录入时间"
        onFurther={() => page.openMenu()}
      />
      <ul class="customer-rows">
        {page.rows.items.map((row, i) => (
          <CustomerRow
            key={`${row.id}-${i}`}
            row={row}
            onOpen={(row) => page.open(row)}
            onCall={(row) => page.call(row)}
          />
        ))}
      </ul>
      <ListEnd paging={page.rows} empty={LIST_EMPTY} done={LIST_END} />

      <button
        type="button"
        class="keeper-customer__add"
        aria-label="添加客户"
        onClick={() => page.addCustomer()}
      >
        +
      </button>
      <KeeperTabBar active={2} />
    </div>
  )
}
