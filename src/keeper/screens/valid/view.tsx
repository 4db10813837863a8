/*
 * Draws the form for a visit's remark and photos. It keeps no state: edits go to `step.set` or the
 * photo block, and a submit runs `step.submit`.
 */
import { PhotoGrid } from '@/keeper/components/photos/PhotoGrid'
import { MemoBox, StepForm } from '@/keeper/components/reportStep/StepForm'
import type { ViewProps } from '@/runtime/page'
import type { ValidPage } from './page'

export function ValidView({ page }: ViewProps<ValidPage>) {
  const { step, photos } = page
  return (
    <StepForm ready={step.ready} onSubmit={() => void step.submit()}>
      <MemoBox value={step.fields.memo} onInput={(memo) => step.set({ memo })} />
      <PhotoGrid caption="图片上传" photos={step.fields.photos} block={photos} />
    </StepForm>
  )
}
