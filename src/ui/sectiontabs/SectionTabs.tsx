import { useRef } from 'preact/hooks'
import './sectiontabs.css'

export type SectionTab<K extends string> = { key: K; name: string }

type Props<K extends string> = {
  tabs: readonly SectionTab<K>[]
  /** the highlighted tab's key */
  current: K
  label: string
  onSelect(key: K): void
}

/** the element marked `data-section={key}` nearest the tabs: the page's, not another page's */
function sectionNear(from: Element, key: string): HTMLElement | null {
  for (let box = from.parentElement; box; box = box.parentElement) {
    const found = box.querySelector<HTMLElement>(`[data-section="${key}"]`)
    if (found) return found
  }
  return null
}

/**
 * A row of tabs that bring a section of the page to the top (just under the bar and the tabs,
 * by the section's `scroll-margin-top`). The highlight is the caller's `current`, which follows
 * taps only: scrolling by hand leaves it where it was. A tap on the highlighted tab scrolls to its
 * section again, which a plain "scroll into view of this key" would not do.
 */
export function SectionTabs<K extends string>({ tabs, current, label, onSelect }: Props<K>) {
  const row = useRef<HTMLElement>(null)
  const select = (key: K) => {
    onSelect(key)
    const section = row.current && sectionNear(row.current, key)
    const still = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? true
    section?.scrollIntoView?.({ block: 'start', behavior: still ? 'auto' : 'smooth' })
  }
  return (
    <nav ref={row} class="section-tabs" aria-label={label}>
      {tabs.map((tab) => (
        <button
          key={tab.key}
          type="button"
          class={tab.key === current ? 'section-tabs__tab section-tabs__tab--on' : 'section-tabs__tab'}
          aria-current={tab.key === current ? 'true' : undefined}
          onClick={() => select(tab.key)}
        >
          {tab.name}
        </button>
      ))}
    </nav>
  )
}
