/*
 * Draws the category tabs, the article rows and the poster overlay from the page's state, and
 * hands each tap back to the page. A row has two buttons that open the article, one around its
 * text and picture and one on the share count; the share control stands beside them, so sharing
 * does not open the article.
 */
import { ListEnd } from '@/components/listend/ListEnd'
import { LIST_EMPTY, LIST_END } from '@/keeper/api/texts'
import { ArticleShareOverlay } from '@/keeper/components/articleShare/ArticleShareOverlay'
import { ShareControl } from '@/keeper/components/articleShare/ShareControl'
import type { ViewProps } from '@/runtime/page'
import type { MarketingPage } from './page'
import './marketing.css'

/**
 * The keys join the id with the position, so they stay distinct even if an id comes twice. The end
 * of the list is drawn only once a category is chosen; otherwise the text for an empty list would
 * stand for a list that was never asked for.
 */
export function MarketingView({ page, data }: ViewProps<MarketingPage>) {
  // Without loaded categories the tab bar is drawn empty.
  const categories = page.categories.value?.data ?? []
  return (
    <div class="marketing">
      <div class="marketing__tabs" role="tablist">
        {categories.map((category, i) => (
          <button
            key={`${category.id}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === data.active}
            class={i === data.active ? 'marketing__tab marketing__tab--on' : 'marketing__tab'}
            onClick={() => page.changeTab(i)}
          >
            {category.name}
          </button>
        ))}
      </div>
      <ul class="marketing__list">
        {page.rows.items.map((row, i) => (
          <li key={`${row.id}-${i}`} class="marketing__row">
            <button type="button" class="marketing__open" onClick={() => page.goDetail(row)}>
              <span class="marketing__text">
                <span class="marketing__title">{row.title}</span>
                <span class="marketing__time">{row.publishedOn}</span>
              </span>
              {row.picture && <img class="marketing__img" src={row.picture} alt="" />}
            </button>
            <div class="marketing__bottom">
              <ShareControl onShare={() => page.share(row)} />
              <button type="button" class="marketing__count" onClick={() => page.goDetail(row)}>
                {row.shares}次分享
              </button>
            </div>
          </li>
        ))}
      </ul>
      {page.category && <ListEnd paging={page.rows} empty={LIST_EMPTY} done={LIST_END} />}
      <ArticleShareOverlay poster={page.poster} />
    </div>
  )
}
