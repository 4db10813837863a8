/*
 * Draws the consultant's customer list under a search box and three filter tabs. The first two
 * tabs open a panel of options below them, and the third opens a menu through the page. The view
 * only reflects `data` and passes taps and typed text to `page`, which owns the filters, the rows
 * and the open panel.
 */
import { Keeperbottom } from '@/components/keeperbottom/keeperbottom'
import { CustomerRow } from '@/keeper/shared/CustomerRow'
import { PagedFooter } from '@/keeper/shared/PagedFooter'
import type { ViewProps } from '@/runtime/page'
import { SearchBox } from '@/ui/search/SearchBox'
import { ANY_STATUS, type CustomerPage } from './page'
import './customer.css'

/**
 * One element shared by the three tabs; it takes no props, so it can be built once outside the
 * component.
 */
const arrow = <img class="keeper-customer__arrow" src="/static/images/icon_arrow_down.png" alt="" />

/**
 * `data.panel` is "" when closed and otherwise names the one open panel, so two can't be open
 * together. Anything but "status" draws the levels, so a third kind of panel needs its own branch.
 */
export function CustomerView({ page, data }: ViewProps<CustomerPage>) {
  // The highlight follows `data.tab`, not the open panel, so a tab can stay lit after its panel
  // closes.
  const tab = (n: number) =>
    data.tab === n ? 'keeper-customer__tab keeper-customer__tab--on' : 'keeper-customer__tab'
  // Options are matched by label, so two with the same label would light up together. `anyStatus`
  // is tested first, so no listed status lights up beside the "any" entry.
  const option = (on: boolean) =>
    on ? 'keeper-customer__option keeper-customer__option--on' : 'keeper-customer__option'
  // An option's own handler runs before the click bubbles to the mask, so the choice is made first
  // and the panel closes after it; stopping the event in an option would leave the panel open. Row
  // keys add the index, which keeps them distinct if an id appears twice.
  return (
    <div class="keeper-customer">
      <div class="keeper-customer__top">
        <SearchBox
          class="keeper-customer__search"
          placeholder="请输入姓名"
          value={data.keyword}
          onInput={(v) => page.setKeyword(v)}
          onConfirm={() => page.search()}
        />
        <div class="keeper-customer__tabs">
          <button
            type="button"
            class={tab(1)}
            aria-expanded={data.panel === 'status'}
            onClick={() => page.toggleStatus()}
          >
            <span>{data.statusCaption}</span>
            {arrow}
          </button>
          <button
            type="button"
            class={tab(2)}
            aria-expanded={data.panel === 'level'}
            onClick={() => page.toggleLevel()}
          >
            <span>{data.levelCaption}</span>
            {arrow}
          </button>
          <button type="button" class={tab(3)} onClick={() => page.openMenu()}>
            <span>录入时间</span>
            {arrow}
          </button>
        </div>
        {data.panel !== '' && (
          // a tap anywhere on the open panel closes it, on an option too
          <div class="keeper-customer__mask" onClick={() => page.closePanel()}>
            <ul class="keeper-customer__panel">
              {data.panel === 'status' ? (
                <>
                  <li>
                    <button
                      type="button"
                      class={option(data.anyStatus)}
                      onClick={() => page.chooseStatus(null)}
                    >
                      {ANY_STATUS}
                    </button>
                  </li>
                  {data.statusOptions.map((o) => (
                    <li key={o.code}>
                      <button
                        type="button"
                        class={option(!data.anyStatus && o.label === data.statusLabel)}
                        onClick={() => page.chooseStatus(o)}
                      >
                        {o.label}
                      </button>
                    </li>
                  ))}
                </>
              ) : (
                data.levelOptions.map((o) => (
                  <li key={o.code}>
                    <button
                      type="button"
                      class={option(o.label === data.levelLabel)}
                      onClick={() => page.chooseLevel(o)}
                    >
                      {o.label}
                    </button>
                  </li>
                ))
              )}
            </ul>
          </div>
        )}
      </div>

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
