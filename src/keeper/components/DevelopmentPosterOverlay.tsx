import { PosterOverlay } from '@/keeper/components/poster/PosterOverlay'
import type { HousePoster } from '@/keeper/components/poster/posterSheet'

/** the development poster's overlay, with the round close control at the top */
export function DevelopmentPosterOverlay({ poster }: { poster: HousePoster }) {
  return (
    <PosterOverlay
      state={poster.current}
      label={`${poster.name}海报`}
      saveText="保存到相册"
      topClose
      onClose={() => poster.close()}
      onSave={() => void poster.saveImage()}
      onShare={() => void poster.share()}
    />
  )
}
