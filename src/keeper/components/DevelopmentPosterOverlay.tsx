import { PosterOverlay } from '@/keeper/components/poster/PosterOverlay'
import type { DevelopmentPoster, PosterFields } from './developmentPoster'

/** the development poster's overlay, with the round close control at the top */
export function DevelopmentPosterOverlay({
  data,
  poster,
}: {
  data: PosterFields
  poster: DevelopmentPoster
}) {
  return (
    <PosterOverlay
      state={data.poster}
      label={`${data.title}海报`}
      saveText="保存到相册"
      topClose
      onClose={poster.close}
      onSave={() => void poster.save()}
      onShare={() => void poster.share()}
    />
  )
}
