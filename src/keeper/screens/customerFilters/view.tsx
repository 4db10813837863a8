/*
 * Draws the menu's titled chip sections and the "完成" button, reading the options and the choice
 * from the page. A tap goes back to the page through `choose` or `complete`, so the view holds no
 * state.
 */
import { OptionChips } from '@/keeper/components/OptionChips'
import type { ViewProps } from '@/runtime/page'
import type { CustomerFiltersPage, Section } from './page'

const SECTIONS: Array<[Section, string]> = [
  ['updated', '更新时间'],
  ['sources', '客户来源'],
  ['unitTypes', '户型'],
]

export function CustomerFiltersView({ page, data }: ViewProps<CustomerFiltersPage>) {
  // Settled without a value, each section falls back to an empty list and "完成" is still drawn.
  const options = page.options.value?.data
  // the sections wait for their chips: drawn before, each would push the next down as they came
  if (!page.options.settled) return <div class="filter-page" />
  return (
    <div class="filter-page">
      {SECTIONS.map(([section, title]) => (
        <OptionChips
          key={section}
          title={title}
          options={options?.[section] ?? []}
          chosen={data.chosen[section]}
          onChoose={(o) => page.choose(section, o)}
        />
      ))}
      <button type="button" class="filter-page__done" onClick={() => page.complete()}>
        完成
      </button>
    </div>
  )
}
