import { ArticleShareOverlay } from '@/keeper/components/articleShare/ArticleShareOverlay'
import { ShareControl } from '@/keeper/components/articleShare/ShareControl'
import type { ViewProps } from '@/runtime/page'
import { RichText } from '@/ui/richtext/RichText'
import type { ArticlePage } from './page'
import './newsdetails.css'

export function ArticleView({ page }: ViewProps<ArticlePage>) {
  const { article = null, related = [] } = page.reading.value?.data ?? {}
  // the frame stands after a read that brought no article; "相关文章" waits for the read, so
  // the article's arrival pushes nothing down
  return (
    <div class="newsdetails">
      <article class="newsdetails__article">
        {article && (
          <>
            <h2 class="newsdetails__title">{article.title}</h2>
            <p class="newsdetails__time">{article.publishedOn}</p>
          </>
        )}
        {/* the rich-text view fits every picture to the width as it draws the body */}
        <RichText
          html={article?.body ?? ''}
          class="newsdetails__body"
          onCall={(n) => void page.platform.makePhoneCall(n)}
        />
      </article>
      {page.answered && (
        <section class="newsdetails__related">
          <h2 class="newsdetails__heading">相关文章</h2>
          <ul class="newsdetails__links">
            {related.map((other, i) => (
              <li key={`${other.id}-${i}`}>
                <button type="button" class="newsdetails__link" onClick={() => page.goArticle(other)}>
                  <span class="newsdetails__link-title">{other.title}</span>
                  <span class="newsdetails__link-time">{other.publishedOn}</span>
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
      <ArticleShareOverlay poster={page.poster} />
    </div>
  )
}
