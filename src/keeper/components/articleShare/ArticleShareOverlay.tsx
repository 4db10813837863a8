import { PosterOverlay } from '@/keeper/components/poster/PosterOverlay'
import type { ArticlePoster } from '@/keeper/components/poster/posterSheet'

/** The article poster's overlay, closed until a share draws it. */
export function ArticleShareOverlay({ poster }: { poster: ArticlePoster }) {
  return (
    <PosterOverlay
      state={poster.current}
      label={poster.name}
      saveText="分享朋友圈"
      onClose={() => poster.close()}
      onSave={() => void poster.saveImage()}
      onShare={() => void poster.share()}
    />
  )
}
