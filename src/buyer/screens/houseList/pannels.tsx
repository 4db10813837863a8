/*
 * Draws the filter panel whose number is in `data.pannelIndex`. Choices come from `data.attr` and
 * the chosen values from `data.param`, both handed in as props, while taps and typed text go to
 * methods of `page`. Nothing is kept here, so a tap becomes visible once the page has changed its
 * data and the view is drawn again with it.
 */
import type { ComponentChildren } from 'preact'
import type { ViewProps } from '@/runtime/page'
import { same, type ListsPage } from './page'

/**
 * `onClick` takes no event: callers close over the value they stand for, so a button never has to
 * read it back from the DOM.
 */
type ChoiceProps = { on: boolean; onClick(): void; check?: boolean; children: ComponentChildren }

/**
 * Leaving `check` out makes the last expression undefined, which Preact draws as nothing. With it
 * the tick element is present in both states, on and off.
 */
function Choice({ on, onClick, check, children }: ChoiceProps) {
  return (
    <button
      type="button"
      class={on ? 'lists-choice lists-choice--on' : 'lists-choice'}
      aria-pressed={on}
      onClick={onClick}
    >
      {children}
      {check && <i class="lists-choice__check" />}
    </button>
  )
}

/**
 * The submit handler is the same in each panel that uses these buttons; the reset handler is what
 * differs, one page method per panel.
 */
function Buttons({ onReset, onSubmit }: { onReset(): void; onSubmit(): void }) {
  return (
    <div class="lists-pannel__buttons">
      <button type="button" class="lists-pannel__reset" onClick={onReset}>
        重置
      </button>
      <button type="button" class="lists-pannel__submit" onClick={onSubmit}>
        确定
      </button>
    </div>
  )
}

/**
 * Three columns: a fixed label, the areas, and the children of the chosen area. `void` drops the
 * result of `chooseArea`, so nothing here waits for it; the children show up when `data.areaChild`
 * is drawn anew.
 */
function AreaPannel({ page, data }: ViewProps<ListsPage>) {
  // `areaId` opens the third column and `param.area` is the filter itself. When both are 5, the
  // filter is the whole area and "不限" is on. An `areaId` of 0 closes the column, as only numbers
  // above 0 pass the test.
  const { areaId, param } = data
  return (
    <>
      <div class="lists-pannel__columns">
        <div class="lists-pannel__column lists-pannel__column--kind">
          <span class="lists-choice lists-choice--on">区域</span>
        </div>
        <div class="lists-pannel__column">
          {data.attr.area.map((area) => (
            <Choice key={area.id} on={same(area.id, areaId)} onClick={() => void page.chooseArea(area)}>
              {area.name}
            </Choice>
          ))}
        </div>
        {Number(areaId) > 0 && (
          <div class="lists-pannel__column">
            <Choice check on={same(param.area, areaId)} onClick={() => page.chooseAreaAll()}>
              不限
            </Choice>
            {data.areaChild.map((child) => (
              <Choice
                key={child.id}
                check
                on={data.select.area.some((id) => same(id, child.id))}
                onClick={() => page.chooseAreaChild(child)}
              >
                {child.name}
              </Choice>
            ))}
          </div>
        )}
      </div>
      <Buttons onReset={() => page.resetArea()} onSubmit={() => page.submit()} />
    </>
  )
}

/**
 * Typed bounds and preset ranges go through separate page methods, and a preset hands over its
 * name along with its key. The inputs show `param` again after each input event, so a setter that
 * stored nothing would leave the typed text without a matching value.
 */
function PricePannel({ page, data: { param, attr } }: ViewProps<ListsPage>) {
  return (
    <>
      <div class="lists-pannel__heading">价格区间(元/㎡)</div>
      <div class="lists-pannel__bounds">
        <input
          placeholder="100"
          inputMode="numeric"
          value={String(param.start_price)}
          onInput={(e) => page.setStartPrice(e.currentTarget.value)}
        />
        <span>至</span>
        <input
          placeholder="最大"
          inputMode="numeric"
          value={String(param.end_price)}
          onInput={(e) => page.setEndPrice(e.currentTarget.value)}
        />
      </div>
      <div class="lists-pannel__grid lists-pannel__grid--3">
        {attr.price.map(([key, range]) => (
          <Choice key={key} on={same(param.price, key)} onClick={() => page.choosePrice(key, range.name)}>
            {range.name}
          </Choice>
        ))}
      </div>
      <Buttons onReset={() => page.resetPrice()} onSubmit={() => page.submit()} />
    </>
  )
}

/**
 * One loop draws all three groups. The chosen entry is found by `param[field]`, and a tap passes
 * the same `field` to `chooseMore`, so the names here must be keys of `param`.
 */
function MorePannel({ page, data: { param, attr } }: ViewProps<ListsPage>) {
  // `as const` keeps each `field` a literal such as 'status' instead of any string, which lets the
  // compiler check both the lookup in `param` and the argument of `chooseMore`. A new group needs
  // a field that both accept.
  const groups = [
    {
      field: 'acreage',
      title: '建筑面积',
      entries: [['0', '不限'], ...attr.acreage.map(([k, a]) => [k, a.name])],
    },
    { field: 'status', title: '销售状态', entries: attr.status.map((s) => [s.id, s.name]) },
    { field: 'special', title: '特色', entries: attr.special.map((s) => [s.id, s.name]) },
  ] as const
  // The outer key is the field and the inner one the value, so the same value may occur in two
  // groups without a clash.
  return (
    <>
      {groups.map(({ field, title, entries }) => (
        <div key={field} class="lists-pannel__group">
          <div class="lists-pannel__heading">{title}</div>
          <div class="lists-pannel__grid lists-pannel__grid--4">
            {entries.map(([value, name]) => (
              <Choice
                key={value}
                on={same(param[field], value)}
                onClick={() => page.chooseMore(field, value)}
              >
                {name}
              </Choice>
            ))}
          </div>
        </div>
      ))}
      <Buttons onReset={() => page.resetMore()} onSubmit={() => page.submit()} />
    </>
  )
}

/** the open panel of the filter bar */
export function Pannel({ page, data }: ViewProps<ListsPage>) {
  const { param, attr } = data
  // The numbers are a contract with whatever sets `pannelIndex`: 0 area, 1 price, 2 type, 3 more,
  // 4 sort. As 0 is an open panel, a plain truth test on the index cannot tell open from closed.
  switch (data.pannelIndex) {
    case 0:
      return <AreaPannel page={page} data={data} />
    case 1:
      return <PricePannel page={page} data={data} />
    case 2:
      return (
        <div class="lists-pannel__rows">
          {attr.type.map((entry) => (
            <Choice key={entry.id} on={same(param.type, entry.id)} onClick={() => page.chooseType(entry)}>
              {entry.name}
            </Choice>
          ))}
        </div>
      )
    case 3:
      return <MorePannel page={page} data={data} />
    case 4:
      return (
        <div class="lists-pannel__rows">
          {attr.sort.map(([key, label]) => (
            <Choice key={key} on={same(param.sort, key)} onClick={() => page.chooseSort(key)}>
              {label}
            </Choice>
          ))}
        </div>
      )
    // An index outside 0 to 4 stands for no open panel.
    default:
      return null
  }
}
