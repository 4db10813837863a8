/*
 * Draws the browsing history as one section per day, with that day's developments inside. Taps on
 * an entry go back to the page with the entry's record.
 */
import { callHotline } from '@/buyer/api/hotline'
import { NO_HISTORY } from '@/buyer/api/texts'
import { cardOf } from '@/buyer/components/housecard/cardOf'
import { DevelopmentEntry } from '@/buyer/components/ownDevelopments/DevelopmentEntry'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { HistoryPage } from './page'
import './history.css'

export function HistoryView({ page }: ViewProps<HistoryPage>) {
  const { days } = page
  // Both levels of keys include the index, so a repeated day or visit id still gives distinct
  // keys. The empty text waits for `answered`, and it looks at the days, so a day without entries
  // keeps its head and no empty text is shown.
  return (
    <div class="history">
      <TopBar title="浏览记录" onService={callHotline} />
      {days.items.map((group, i) => (
        <section key={`${group.day}-${i}`} class="history__day">
          <h2 class="history__day-head">{group.day}</h2>
          {group.developments.map((house, j) => (
            <DevelopmentEntry
              key={`${house.visitId}-${j}`}
              card={cardOf.own(house)}
              news={house.news}
              removeLabel="删除"
              onOpen={() => page.goDetail(house)}
              onRemove={() => void page.remove(house)}
              onNews={(news) => page.goNews(news)}
            />
          ))}
        </section>
      ))}
      {days.answered && days.items.length === 0 && <p class="history__empty">{NO_HISTORY}</p>}
    </div>
  )
}
