/*
 * Draws the remark box from the page's form step: typing writes the memo back into the step, and
 * submitting runs the step's checks and request.
 */
import { MemoBox, StepForm } from '@/keeper/components/reportStep/StepForm'
import type { ViewProps } from '@/runtime/page'
import type { InvalidPage } from './page'

export function InvalidView({ page }: ViewProps<InvalidPage>) {
  const { step } = page
  return (
    <StepForm ready={step.ready} onSubmit={() => void step.submit()}>
      <MemoBox value={step.fields.memo} onInput={(memo) => step.set({ memo })} />
    </StepForm>
  )
}
