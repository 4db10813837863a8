import type { HouseAttr } from '@/buyer/api/records'
import { OpenPanel } from './panels'
import { PANELS, type ListsPage } from './page'

/** the five tabs, and the open tab's panel pinned under them over the dimmed list */
export function FilterBar({ page, options }: { page: ListsPage; options: HouseAttr }) {
  const open = page.data.openPanel
  const labels = page.labels
  return (
    // keeps the bar's place in the page while it is pinned
    <div class="lists__filter">
      <div class={open ? 'lists__tabs lists__tabs--pinned' : 'lists__tabs'}>
        {PANELS.map((panel) => (
          <button
            type="button"
            key={panel}
            class={open === panel ? 'lists__tab lists__tab--on' : 'lists__tab'}
            aria-expanded={open === panel}
            onClick={() => page.togglePanel(panel)}
          >
            {labels[panel]}
          </button>
        ))}
      </div>
      {open && (
        <>
          <div class="lists__panel">
            <OpenPanel page={page} options={options} />
          </div>
          <div class="lists__mask" onClick={() => page.closePanel()} />
        </>
      )}
    </div>
  )
}
