import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { RichText } from '@/ui/richtext/RichText'
import type { DanyePage } from './page'
import './danye.css'

export function DanyeView({ page, data }: ViewProps<DanyePage>) {
  return (
    <div class="danye">
      <TopBar title={data.title} />
      {data.isReady && (
        <article class="danye__article">
          <h2 class="danye__title">{data.title}</h2>
          <RichText html={data.info} onCall={(n) => page.call(n)} />
        </article>
      )}
    </div>
  )
}
