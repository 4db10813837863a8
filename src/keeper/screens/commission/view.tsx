/*
 * Shows the commission records as a table, with the paging state below it and a settlement filter
 * on top. Rows come from the page's paginator; a choice goes to `page.pick`, which sets the filter
 * and starts the paging again.
 */
import { ListEnd } from '@/components/listend/ListEnd'
import { LIST_EMPTY, LIST_END } from '@/keeper/api/texts'
import type { Commission } from '@/keeper/api/records/consult'
import type { ViewProps } from '@/runtime/page'
import { SETTLEMENT_CHOICES, type CommissionPage } from './page'
import './commission.css'

/**
 * The order must match the cells of each row below, as nothing else ties a heading to its column.
 */
const HEADS = ['楼盘名称', '客户姓名', '佣金金额', '成交时间', '结算状态']

/**
 * The rate appears only on a settled record; an unsettled one shows no percentage whatever its
 * rate.
 */
function Settlement({ row }: { row: Commission }) {
  return row.settled ? (
    <span class="commission__settled">已结{row.rate}%</span>
  ) : (
    <span class="commission__unsettled">未结</span>
  )
}

export function CommissionView({ page, data }: ViewProps<CommissionPage>) {
  // The select's form of the filter: null gives '', false '0' and true '1', the last two being
  // positions in SETTLEMENT_CHOICES. Null needs its own test, since it would otherwise pass for
  // unsettled. The '' option is disabled and hidden, so it labels the unfiltered list but cannot
  // be picked again.
  const chosen = data.settled === null ? '' : data.settled ? '1' : '0'
  return (
    <div class="commission">
      <table class="commission__table">
        <thead>
          <tr>
            {HEADS.map((head) => (
              <th key={head} scope="col">
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {page.rows.items.map((row, i) => (
            <tr key={i} class="commission__row">
              <td>{row.development}</td>
              <td>{row.customer}</td>
              <td>{row.amount}</td>
              <td>{row.dealtOn}</td>
              <td>
                <Settlement row={row} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <ListEnd paging={page.rows} empty={LIST_EMPTY} done={LIST_END} />
      {/* the phone's own wheel, over a floating button */}
      <label class="commission__filter">
        <span>{chosen === '' ? '筛选' : SETTLEMENT_CHOICES[Number(chosen)]}</span>
        <select
          class="commission__select"
          aria-label="结算状态"
          value={chosen}
          onChange={(e) => page.pick(Number(e.currentTarget.value))}
        >
          <option value="" disabled hidden>
            筛选
          </option>
          {SETTLEMENT_CHOICES.map((choice, i) => (
            <option key={choice} value={String(i)}>
              {choice}
            </option>
          ))}
        </select>
      </label>
    </div>
  )
}
