/*
 * Shows a development's news under category tabs, with a call bar below. Categories come from
 * `data` and items from the paginator `page.news`, so the tabs can be drawn while the list is
 * still empty. Taps go to the page, whose changes bring the view back with new values.
 */
import { callHotline } from '@/buyer/api/hotline'
import { sameId } from '@/http/shape'
import { CallBar } from '@/buyer/components/callbar/CallBar'
import { ListEnd } from '@/components/listend/ListEnd'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { HouseNewsPage } from './page'
import './news.css'

type TabProps = { label: string; on: boolean; onTap(): void }

/**
 * The tests find the selected tab by `aria-pressed`, so it must follow `on` just as the class
 * does.
 */
const Tab = ({ label, on, onTap }: TabProps) => (
  <button
    type="button"
    class={on ? 'house-news__tab house-news__tab--on' : 'house-news__tab'}
    aria-pressed={on}
    onClick={onTap}
  >
    {label}
  </button>
)

export function HouseNewsView({ page, data }: ViewProps<HouseNewsPage>) {
  // Renamed to `shown` because `category` names the loop variable of the tabs below. "全部" is no
  // entry of `categories`; it is the fixed id 0.
  const { category: shown, categories } = data
  // An empty list draws `page.tips` instead, which tells loading from no data.
  const { items } = page.news
  return (
    <div class="house-news">
      <TopBar title="动态列表" onService={callHotline} />
      <nav class="house-news__tabs">
        <Tab label="全部" on={sameId(shown, 0)} onTap={() => page.selectCategory(0)} />
        {categories.map((category) => (
          <Tab
            key={category.id}
            label={category.name}
            on={sameId(category.id, shown)}
            onTap={() => page.selectCategory(category.id)}
          />
        ))}
      </nav>
      {items.length > 0 ? (
        <ul class="house-news__list">
          {items.map((item) => (
            <li key={item.id}>
              <button type="button" class="house-news__item" onClick={() => page.goDetail(item)}>
                <span class="house-news__time">{item.createdAt}</span>
                <span class="house-news__title">
                  <span class="house-news__badge">{item.category}</span>
                  {item.title}
                </span>
                <span class="house-news__description">{item.description}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p class="house-news__tips">{page.tips}</p>
      )}
      <ListEnd paging={page.news} />
      <CallBar label="在线咨询" onCall={() => page.callHouse()} />
    </div>
  )
}
