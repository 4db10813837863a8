/*
 * Draws the city sections beside a fixed index column. A tap on an index entry does not scroll by
 * itself: it stores the section id in the page's data, and the effect here reacts to the change by
 * bringing that section to the top. A tap on a city hands the record to the page, which stores it
 * and leaves.
 */
import { useEffect, useRef } from 'preact/hooks'
import type { City } from '@/buyer/api/records'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { type CityPage, indexEntries } from './page'
import './city.css'

/**
 * The `city-` prefix on the element id must match the selector in the scroll effect: "hot" becomes
 * `city-hot`, "S" becomes `city-S`.
 */
function Section({
  id,
  heading,
  cities,
  page,
}: {
  id: string
  heading: string
  cities: City[]
  page: CityPage
}) {
  return (
    <section id={`city-${id}`} class="city__section">
      <h2 class="city__heading">{heading}</h2>
      <div class="city__chips">
        {cities.map((c) => (
          <button type="button" key={c.id} class="city__chip" onClick={() => page.choose(c)}>
            {c.name}
          </button>
        ))}
      </div>
    </section>
  )
}

export function CityView({ page, data }: ViewProps<CityPage>) {
  // Undefined until a reply is in, so the sections are skipped while the index column is drawn
  // regardless.
  const cities = page.cities.value?.data
  const list = useRef<HTMLDivElement>(null)
  // Scrolling is what a scroll view does with its `scrollToView`; a letter without a section stays put.
  useEffect(() => {
    // The initial "" ends here, so nothing scrolls when the page is first drawn.
    if (!data.scrollToView || !list.current) return
    const target = list.current.querySelector<HTMLElement>(`#city-${data.scrollToView}`)
    target?.scrollIntoView?.({ block: 'start' })
  }, [data.scrollToView])
  return (
    <div class="city">
      <TopBar title="城市选择" />
      <div class="city__list" ref={list}>
        {cities && cities.hot.length > 0 && (
          <Section id="hot" heading="热门城市" cities={cities.hot} page={page} />
        )}
        {cities?.byLetter.map(([letter, cities]) => (
          <Section key={letter} id={letter} heading={letter} cities={cities} page={page} />
        ))}
      </div>
      <nav class="city__index" aria-label="索引">
        {indexEntries.map(([label, id]) => (
          <button type="button" key={id} onClick={() => page.scrollTo(id)}>
            {label}
          </button>
        ))}
      </nav>
    </div>
  )
}
