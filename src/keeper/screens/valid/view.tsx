import { PhotoGrid } from '@/keeper/components/photos/PhotoGrid'
import { MemoBox, StepForm } from '@/keeper/components/reportStep/StepForm'
import type { ViewProps } from '@/runtime/page'
import type { EffectivePage } from './page'

export function EffectiveView({ page, data }: ViewProps<EffectivePage>) {
  return (
    <StepForm sending={data.sending} onSubmit={() => void page.submit()}>
      <MemoBox value={data.memo} onInput={(memo) => page.setMemo(memo)} />
      <PhotoGrid
        caption="图片上传"
        imgList={data.imgList}
        onAdd={() => void page.photos.add()}
        onPreview={(i) => page.photos.preview(i)}
        onRemove={(i) => void page.photos.remove(i)}
      />
    </StepForm>
  )
}
