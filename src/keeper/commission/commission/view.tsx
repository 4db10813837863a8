/*
 * Draws the commission records as a table with the paging footer below and a settlement filter.
 * Rows and filter are read from the same paging data; a choice goes to `page.pick`, and its effect
 * comes back as new `data`.
 */
import { PagedFooter } from '@/keeper/shared/PagedFooter'
import type { ViewProps } from '@/runtime/page'
import type { CommissionPage, CommissionRow } from './page'
import './commission.css'

/**
 * Same order as the cells of a row below; the two have to change together.
 */
const HEADS = ['楼盘名称', '客户姓名', '佣金金额', '成交时间', '结算状态']

function Settlement({ row }: { row: CommissionRow }) {
  // Any settlement other than the number 1 reads as unsettled, and its rate is not shown.
  return row.settlement === 1 ? (
    <span class="commission__settled">已结{row.rate}%</span>
  ) : (
    <span class="commission__unsettled">未结</span>
  )
}

export function CommissionView({ page, data }: ViewProps<CommissionPage>) {
  // Compared with "" below and not tested for truth, because 0 is a real choice: a truth test
  // would show "筛选" after "未结算" is picked.
  const { status } = data.setdata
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
          {data.courseData.map((row, i) => (
            <tr key={i} class="commission__row">
              <td>{row.house_title}</td>
              <td>{row.customer_name}</td>
              <td>{row.money}</td>
              <td>{row.create_time}</td>
              <td>
                <Settlement row={row} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <PagedFooter data={data} />
      {/* the phone's own wheel, over a floating button */}
      <label class="commission__filter">
        <span>{status === '' ? '筛选' : data.array[status]}</span>
        <select
          class="commission__select"
          aria-label="结算状态"
          value={status === '' ? '' : String(status)}
          onChange={(e) => page.pick(Number(e.currentTarget.value))}
        >
          <option value="" disabled hidden>
            筛选
          </option>
          {data.array.map((choice, i) => (
            <option key={choice} value={String(i)}>
              {choice}
            </option>
          ))}
        </select>
      </label>
    </div>
  )
}
