import type { LatestNews } from '@/buyer/api/records/userHouses'
import type { DevelopmentCard } from '@/buyer/components/housecard/cardOf'
import { HouseCard } from '@/buyer/components/housecard/HouseCard'
import './developmentEntry.css'

type Props = {
  card: DevelopmentCard
  news: LatestNews | null
  /** "取消" on the follow screen, "删除" in the history */
  removeLabel: string
  onOpen(): void
  onRemove(): void
  onNews(news: LatestNews): void
}

/**
 * An entry of the buyer's own lists: the development's card, which opens it, and beside it the
 * removal and the latest news, which act alone (they sit outside the card, so a tap on them
 * never reaches the card's).
 */
export function DevelopmentEntry({ card, news, removeLabel, onOpen, onRemove, onNews }: Props) {
  return (
    <div class="development-entry">
      <HouseCard {...card} onOpen={onOpen} />
      <button type="button" class="development-entry__remove" onClick={onRemove}>
        {removeLabel}
      </button>
      {news && (
        <button type="button" class="development-entry__news" onClick={() => onNews(news)}>
          <span class="development-entry__news-label">最新动态</span>
          <span class="development-entry__news-title">{news.title}</span>
        </button>
      )}
    </div>
  )
}
