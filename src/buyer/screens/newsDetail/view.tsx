/*
 * Draws an article once the page's resource has a value, and only the top bar before that or after
 * a failure. The outer component decides whether there is an article; the inner one lays it out
 * and sends taps back to the page, which opens developments, other articles or the call sheet.
 */
import type { NewsArticle } from '@/buyer/api/records/news'
import { cardOf } from '@/buyer/components/housecard/cardOf'
import { HouseCard } from '@/buyer/components/housecard/HouseCard'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { RichText } from '@/ui/richtext/RichText'
import type { NewsDetailPage } from './page'
import './detail.css'

/**
 * The bar stands outside the condition, so the reader can go back while the article is loading or
 * when it never comes. Its title is empty until then.
 */
export function NewsDetailView({ page }: ViewProps<NewsDetailPage>) {
  // Undefined until a usable reply has come; everything below depends on this one value.
  const article = page.article.value?.data
  return (
    <div class="news-detail">
      <TopBar title={article?.title ?? ''} />
      {article && <Article page={page} article={article} />}
    </div>
  )
}

/**
 * Takes an article that is certain to be there, so nothing in it has to check for a missing one.
 * The developments panel tests length > 0 rather than length alone, because Preact would print a
 * bare 0. A phone number tapped in the body comes back through onCall.
 */
function Article({ page, article }: { page: NewsDetailPage; article: NewsArticle }) {
  return (
    <>
      <article class="news-detail__article">
        <h2 class="news-detail__title">{article.title}</h2>
        <div class="news-detail__meta">
          <span>{article.createdAt}</span>
          <span class="news-detail__from">
            <img src="/static/images/icon_location.png" alt="" />
            {article.source}
          </span>
        </div>
        <RichText html={article.body} class="news-detail__body" onCall={(n) => page.call(n)} />
      </article>

      {article.developments.length > 0 && (
        <section class="news-detail__panel">
          <h2 class="news-detail__heading">相关楼盘</h2>
          {article.developments.map((house) => (
            <HouseCard key={house.id} {...cardOf.news(house)} onOpen={() => page.goHouse(house)} />
          ))}
        </section>
      )}

      <section class="news-detail__panel">
        <h2 class="news-detail__heading">相关资讯</h2>
        <ul class="news-detail__relation">
          {article.related.map((news) => (
            <li key={news.id}>
              <button type="button" class="news-detail__link" onClick={() => page.goArticle(news)}>
                <span class="news-detail__link-title">{news.title}</span>
                <span class="news-detail__link-meta">
                  {news.source} {news.createdAt}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </section>
    </>
  )
}
