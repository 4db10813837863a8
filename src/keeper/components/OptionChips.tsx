/*
 * Draws a titled group of chips and holds no choice itself. A tap only reports the option through
 * onChoose; the mark moves once the caller passes a new chosen.
 */
import type { Option } from '@/keeper/api/records/optionMap'
import './optionChips.css'

type Props = {
  title: string
  options: Option[]
  chosen: Option | null
  /**
   * Called for a tap on the marked chip too, so the caller decides what that means.
   */
  onChoose(option: Option): void
}

/** One section of a filter page: its title and a chip per option, the chosen one marked. */
export function OptionChips({ title, options, chosen, onChoose }: Props) {
  return (
    <section class="option-chips">
      <h2 class="option-chips__title">{title}</h2>
      <div class="option-chips__list">
        {options.map((o) => {
          // Compared by code, so an equal option from another array is still marked.
          const on = chosen?.code === o.code
          return (
            <button
              type="button"
              key={o.code}
              class={on ? 'option-chips__chip option-chips__chip--on' : 'option-chips__chip'}
              aria-pressed={on}
              onClick={() => onChoose(o)}
            >
              {o.label}
            </button>
          )
        })}
      </div>
    </section>
  )
}
