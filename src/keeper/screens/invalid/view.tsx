import { MemoBox, StepForm } from '@/keeper/components/reportStep/StepForm'
import type { ViewProps } from '@/runtime/page'
import type { InvalidPage } from './page'

export function InvalidView({ page, data }: ViewProps<InvalidPage>) {
  return (
    <StepForm sending={data.sending} onSubmit={() => void page.submit()}>
      <MemoBox value={data.memo} onInput={(memo) => page.setMemo(memo)} />
    </StepForm>
  )
}
