import { CustomerForm } from '@/keeper/components/customerForm/CustomerForm'
import type { ViewProps } from '@/runtime/page'
import { NO_HOUSE, type AddCustomerPage } from './page'

export function AddCustomerView({ page, data }: ViewProps<AddCustomerPage>) {
  const { draft } = page
  return (
    <CustomerForm
      draft={draft}
      caption={draft.fields.development?.title ?? NO_HOUSE}
      optionsIn={data.optionsIn}
      onChooseDevelopment={() => void page.chooseDevelopment()}
    />
  )
}
