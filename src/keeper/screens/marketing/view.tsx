import { ArticleShareOverlay } from '@/keeper/components/articleShare/ArticleShareOverlay'
import { ShareControl } from '@/keeper/components/articleShare/ShareControl'
import { PagedFooter } from '@/keeper/components/PagedFooter'
import type { ViewProps } from '@/runtime/page'
import type { MarketingPage } from './page'
import './marketing.css'

export function MarketingView({ page, data }: ViewProps<MarketingPage>) {
  return (
    <div class="marketing">
      <div class="marketing__tabs" role="tablist">
        {data.typelist.map((cate, i) => (
          <button
            key={`${cate.id}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === data.active}
            class={i === data.active ? 'marketing__tab marketing__tab--on' : 'marketing__tab'}
            onClick={() => page.changeTab(i)}
          >
            {cate.name}
          </button>
        ))}
      </div>
      <ul class="marketing__list">
        {data.courseData.map((row, i) => (
          <li key={`${row.id}-${i}`} class="marketing__row">
            <button type="button" class="marketing__open" onClick={() => page.goDetail(row)}>
              <span class="marketing__text">
                <span class="marketing__title">{row.title}</span>
                <span class="marketing__time">{row.create_time}</span>
              </span>
              {row.img && <img class="marketing__img" src={row.img} alt="" />}
            </button>
            <div class="marketing__bottom">
              <ShareControl onShare={() => page.share(row)} />
              <button type="button" class="marketing__count" onClick={() => page.goDetail(row)}>
                {row.share_num}次分享
              </button>
            </div>
          </li>
        ))}
      </ul>
      <PagedFooter data={data} />
      <ArticleShareOverlay data={data} share={page.sharing} />
    </div>
  )
}
