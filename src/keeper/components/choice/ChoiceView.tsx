/*
 * Draws a choice screen from the page's data and keeps no state of its own: a tapped word goes to
 * `toggle` by its index, 提交 to `submit`.
 */
import type { ViewProps } from '@/runtime/page'
import type { ChoicePage } from './ChoicePage'
import './choice.css'

export function ChoiceView({ page, data }: ViewProps<ChoicePage>) {
  return (
    <div class="choice">
      <div class="choice__words">
        {data.options.map((o, i) => {
          // `options` and `chosen` are matched by position; a missing flag reads as not chosen.
          const on = data.chosen[i] === true
          return (
            <button
              type="button"
              key={`${String(o.id)}-${i}`}
              class={on ? 'choice__word choice__word--on' : 'choice__word'}
              aria-pressed={on}
              onClick={() => page.toggle(i)}
            >
              {o.name}
            </button>
          )
        })}
      </div>
      <button type="button" class="pill-button choice__submit" onClick={() => page.submit()}>
        提交
      </button>
    </div>
  )
}
