/*
 * Draws the form from the page's draft and its `optionsIn` flag; without a chosen development the
 * caption falls back to the placeholder text.
 */
import { CustomerForm } from '@/keeper/components/customerForm/CustomerForm'
import type { ViewProps } from '@/runtime/page'
import { NO_DEVELOPMENT, type AddCustomerPage } from './page'

export function AddCustomerView({ page, data }: ViewProps<AddCustomerPage>) {
  const { draft } = page
  return (
    <CustomerForm
      draft={draft}
      caption={draft.fields.development?.title ?? NO_DEVELOPMENT}
      optionsIn={data.optionsIn}
      onChooseDevelopment={() => void page.chooseDevelopment()}
    />
  )
}
