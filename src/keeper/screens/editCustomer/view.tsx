import { CustomerForm } from '@/keeper/components/customerForm/CustomerForm'
import type { ViewProps } from '@/runtime/page'
import { NO_DEVELOPMENT, type EditCustomerPage } from './page'

export function EditCustomerView({ page }: ViewProps<EditCustomerPage>) {
  return (
    <CustomerForm
      draft={page.draft}
      caption={page.development.value || NO_DEVELOPMENT}
      mobileFixed
      // a save before the record is in would blank what it has not shown
      waiting={!page.customer.value}
      // the chips come with the record
      optionsIn={page.customer.settled}
      onChooseDevelopment={() => void page.chooseDevelopment()}
    />
  )
}
