import { ArticleShareOverlay } from '@/keeper/components/articleShare/ArticleShareOverlay'
import { ShareControl } from '@/keeper/components/articleShare/ShareControl'
import type { ViewProps } from '@/runtime/page'
import { RichText } from '@/ui/richtext/RichText'
import type { ArticlePage } from './page'
import './keeper-article.css'

export function ArticleView({ page }: ViewProps<ArticlePage>) {
  const { article = null, related = [] } = page.reading.value?.data ?? {}
  // the frame stands after a read that brought no article; "相关文章" waits for the read, so
  // the article's arrival pushes nothing down
  return (
    <div class="keeper-article">
      <article class="keeper-article__article">
        {article && (
          <>
            <h2 class="keeper-article__title">{article.title}</h2>
            <p class="keeper-article__time">{article.publishedOn}</p>
          </>
        )}
        {/* the rich-text view fits every picture to the width as it draws the body */}
        <RichText
          html={article?.body ?? ''}
          class="keeper-article__body"
          onCall={(n) => void page.platform.makePhoneCall(n)}
        />
      </article>
      {page.answered && (
        <section class="keeper-article__related">
          <h2 class="keeper-article__heading">相关文章</h2>
          <ul class="keeper-article__links">
            {related.map((other, i) => (
              <li key={`${other.id}-${i}`}>
                <button type="button" class="keeper-article__link" onClick={() => page.goArticle(other)}>
                  <span class="keeper-article__link-title">{other.title}</span>
                  <span class="keeper-article__link-time">{other.publishedOn}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {/* an article that never came has nothing to share */}
      {article && (
        <div class="keeper-article__footer">
          <ShareControl class="keeper-article__share" onShare={page.share} />
        </div>
      )}
      <ArticleShareOverlay poster={page.poster} />
    </div>
  )
}
