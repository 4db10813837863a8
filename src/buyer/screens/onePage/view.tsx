/*
 * Shows the stored text's title and rich body once it has come, and passes phone numbers tapped in
 * the body to page.call.
 */
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { RichText } from '@/ui/richtext/RichText'
import type { OnePage } from './page'
import './onePage.css'

export function OnePageView({ page }: ViewProps<OnePage>) {
  // Undefined until a usable reply has come, which leaves only the untitled bar.
  const text = page.text.value?.data
  return (
    <div class="one-page">
      <TopBar title={text?.title ?? ''} />
      {text && (
        <article class="one-page__article">
          <h2 class="one-page__title">{text.title}</h2>
          <RichText html={text.body} onCall={(n) => page.call(n)} />
        </article>
      )}
    </div>
  )
}
