import { callHotline } from '@/buyer/api/hotline'
import { sameId } from '@/http/shape'
import { CallBar } from '@/buyer/components/callbar/CallBar'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { HouseNewsPage } from './page'
import './news.css'

type TabProps = { label: string; on: boolean; onTap(): void }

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
  const { cate_id } = data.param
  return (
    <div class="house-news">
      <TopBar title="动态列表" onService={callHotline} />
      <nav class="house-news__tabs">
        <Tab label="全部" on={sameId(cate_id, 0)} onTap={() => page.selectCate(0)} />
        {data.cate.map((cate) => (
          <Tab
            key={cate.id}
            label={cate.name}
            on={sameId(cate.id, cate_id)}
            onTap={() => page.selectCate(cate.id)}
          />
        ))}
      </nav>
      {data.lists.length > 0 ? (
        <ul class="house-news__list">
          {data.lists.map((item) => (
            <li key={item.id}>
              <button type="button" class="house-news__item" onClick={() => page.goDetail(item)}>
                <span class="house-news__time">{item.create_time}</span>
                <span class="house-news__title">
                  <span class="house-news__badge">{item.cate_name}</span>
                  {item.title}
                </span>
                <span class="house-news__description">{item.description}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p class="house-news__tips">{data.tips}</p>
      )}
      <CallBar label="在线咨询" onCall={() => page.callHouse()} />
    </div>
  )
}
