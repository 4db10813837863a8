import { ArticleShareOverlay } from '@/keeper/components/articleShare/ArticleShareOverlay'
import { ShareControl } from '@/keeper/components/articleShare/ShareControl'
import type { ViewProps } from '@/runtime/page'
import { RichText } from '@/ui/richtext/RichText'
import type { NewsdetailsPage } from './page'
import './newsdetails.css'

export function NewsdetailsView({ page, data }: ViewProps<NewsdetailsPage>) {
  const article = data.setdata
  // the frame stands after a read that brought no article; "相关文章" waits for the read, so
  // the article's arrival pushes nothing down
  return (
    <div class="newsdetails">
      <article class="newsdetails__article">
        {article && (
          <>
            <h2 class="newsdetails__title">{article.title}</h2>
            <p class="newsdetails__time">{article.create_time}</p>
          </>
        )}
        <RichText
          html={data.detailMobileHtml}
          class="newsdetails__body"
          onCall={(n) => void page.platform.makePhoneCall(n)}
        />
      </article>
      {data.isReady && (
        <section class="newsdetails__related">
          <h2 class="newsdetails__heading">相关文章</h2>
          <ul class="newsdetails__links">
            {data.relation.map((related, i) => (
              <li key={`${related.id}-${i}`}>
                <button type="button" class="newsdetails__link" onClick={() => page.goArticle(related)}>
                  <span class="newsdetails__link-title">{related.title}</span>
                  <span class="newsdetails__link-time">{related.create_time}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {/* an article that never came has nothing to share */}
      {article && (
        <div class="newsdetails__footer">
          <ShareControl class="newsdetails__share" onShare={page.share} />
        </div>
      )}
      <ArticleShareOverlay data={data} share={page.sharing} />
    </div>
  )
}
