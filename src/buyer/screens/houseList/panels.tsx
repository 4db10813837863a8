/*
 * Draws the one filter panel that is open on the house list, chosen by `page.data.openPanel`. The
 * panels keep no state of their own: they read the current filters from the page object, mark a
 * choice by comparing it with them through `same`, and hand taps and typed text back to page
 * methods. The area, price and more panels end in reset and confirm buttons, while type and sort
 * are plain lists without them.
 */
import type { ComponentChildren } from 'preact'
import type { HouseAttr } from '@/buyer/api/records'
import { same, type ListsPage, type MoreField } from './page'

/**
 * `check` adds the tick element whether or not the choice is on, so how an unchosen tick looks is
 * left to the styles.
 */
type ChoiceProps = { on: boolean; onClick(): void; check?: boolean; children: ComponentChildren }

/**
 * The class and `aria-pressed` both come from `on`, so what is seen and what a screen reader
 * announces cannot drift apart.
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
 * Each panel passes its own reset, so only that panel's filters need be touched, while the confirm
 * button runs `page.submit()` in all three.
 */
function Buttons({ onReset, onSubmit }: { onReset(): void; onSubmit(): void }) {
  return (
    <div class="lists-panel__buttons">
      <button type="button" class="lists-panel__reset" onClick={onReset}>
        重置
      </button>
      <button type="button" class="lists-panel__submit" onClick={onSubmit}>
        确定
      </button>
    </div>
  )
}

/**
 * The choices travel beside the page as a complete record, so the panels map over them without a
 * null check.
 */
type PanelProps = { page: ListsPage; options: HouseAttr }

/**
 * The last column exists only while `parentArea` is a positive number. A parent of 0 hides it, and
 * so does text that is no number, because NaN > 0 is false. The children come from a separate
 * resource and count as an empty list until it has a value, so "不限" can be tapped before they
 * arrive.
 */
function AreaPanel({ page, options }: PanelProps) {
  // `parentArea` says whose children are listed, `filters.area` what is filtered by. With both at
  // 5, "不限" is on; with `filters.area` at 12 the column of area 5 stays open but "不限" is off. The
  // ticks on the children come from `chosenAreas`, where several can match at once.
  const { parentArea, filters, chosenAreas } = page.data
  return (
    <>
      <div class="lists-panel__columns">
        <div class="lists-panel__column lists-panel__column--kind">
          <span class="lists-choice lists-choice--on">区域</span>
        </div>
        <div class="lists-panel__column">
          {options.area.map((area) => (
            <Choice key={area.id} on={same(area.id, parentArea)} onClick={() => page.chooseArea(area)}>
              {area.name}
            </Choice>
          ))}
        </div>
        {Number(parentArea) > 0 && (
          <div class="lists-panel__column">
            <Choice check on={same(filters.area, parentArea)} onClick={() => page.chooseAreaAll()}>
              不限
            </Choice>
            {(page.areaChildren.value?.data ?? []).map((child) => (
              <Choice
                key={child.id}
                check
                on={chosenAreas.some((id) => same(id, child.id))}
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
 * Both inputs are controlled: each input event sends the text to `page.choose`, and the field
 * shows what the filters then hold. `inputMode` only suggests a keyboard, so the page receives the
 * text as typed, not a number.
 */
function PricePanel({ page, options }: PanelProps) {
  const { filters } = page.data
  return (
    <>
      <div class="lists-panel__heading">价格区间(元/㎡)</div>
      <div class="lists-panel__bounds">
        <input
          placeholder="100"
          inputMode="numeric"
          value={String(filters.priceFrom)}
          onInput={(e) => page.choose({ priceFrom: e.currentTarget.value })}
        />
        <span>至</span>
        <input
          placeholder="最大"
          inputMode="numeric"
          value={String(filters.priceTo)}
          onInput={(e) => page.choose({ priceTo: e.currentTarget.value })}
        />
      </div>
      <div class="lists-panel__grid lists-panel__grid--3">
        {options.price.map(([key, range]) => (
          <Choice key={key} on={same(filters.price, key)} onClick={() => page.choose({ price: key })}>
            {range.name}
          </Choice>
        ))}
      </div>
      <Buttons onReset={() => page.resetPrice()} onSubmit={() => page.submit()} />
    </>
  )
}

/**
 * The three groups differ only in data, so one loop draws them. `field` serves twice: to read the
 * current filter and as the computed key of the change, so tapping the status with id 2 calls
 * `page.choose({ status: 2 })`.
 */
function MorePanel({ page, options }: PanelProps) {
  const { filters } = page.data
  // Only the acreage list gets a "不限" entry put in front, with the value '0'. A single option
  // ['1', { name: 'A' }] becomes ['0', '不限'], ['1', 'A'].
  const groups: ReadonlyArray<{
    field: MoreField
    title: string
    /**
     * Each entry is a value and its label. Values may be numbers or strings, which is why they are
     * compared through `same`.
     */
    entries: Array<[string | number, string]>
  }> = [
    {
      field: 'acreage',
      title: '建筑面积',
      entries: [['0', '不限'], ...options.acreage.map(([k, a]): [string, string] => [k, a.name])],
    },
    { field: 'status', title: '销售状态', entries: options.status.map((s) => [s.id, s.name]) },
    { field: 'feature', title: '特色', entries: options.features.map((s) => [s.id, s.name]) },
  ]
  // Values need to be unique only within their group, since each group has its own grid and is
  // itself keyed by `field`.
  return (
    <>
      {groups.map(({ field, title, entries }) => (
        <div key={field} class="lists-panel__group">
          <div class="lists-panel__heading">{title}</div>
          <div class="lists-panel__grid lists-panel__grid--4">
            {entries.map(([value, name]) => (
              <Choice
                key={value}
                on={same(filters[field], value)}
                onClick={() => page.choose({ [field]: value })}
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
export function OpenPanel(props: PanelProps) {
  const { page, options } = props
  const { filters } = page.data
  switch (page.data.openPanel) {
    case 'area':
      return <AreaPanel {...props} />
    case 'price':
      return <PricePanel {...props} />
    // The page gets the whole type entry here, but only the key for a sort order.
    case 'type':
      return (
        <div class="lists-panel__rows">
          {options.type.map((entry) => (
            <Choice key={entry.id} on={same(filters.type, entry.id)} onClick={() => page.chooseType(entry)}>
              {entry.name}
            </Choice>
          ))}
        </div>
      )
    case 'more':
      return <MorePanel {...props} />
    case 'sort':
      return (
        <div class="lists-panel__rows">
          {options.sort.map(([key, label]) => (
            <Choice key={key} on={same(filters.sort, key)} onClick={() => page.chooseSort(key)}>
              {label}
            </Choice>
          ))}
        </div>
      )
    // Any value without a case means that no panel is open, and null draws nothing.
    default:
      return null
  }
}
