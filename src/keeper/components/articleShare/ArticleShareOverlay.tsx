import { PosterOverlay } from '@/keeper/components/poster/PosterOverlay'
import type { ArticleShare, ArticleShareData } from './articleShare'

/** The article poster's overlay, closed until a share draws it. */
export function ArticleShareOverlay({ data, share }: { data: ArticleShareData; share: ArticleShare | null }) {
  if (!share) return null
  const { poster } = share
  return (
    <PosterOverlay
      state={data.poster}
      label={data.subTitle || data.title}
      saveText="分享朋友圈"
      onClose={() => poster.close()}
      onSave={() => void poster.saveImage()}
      onShare={() => void poster.share()}
    />
  )
}
