import { CustomerForm } from '@/keeper/components/customerForm/CustomerForm'
import type { ViewProps } from '@/runtime/page'
import { houseCaption, NO_HOUSE, type EditcustomerPage } from './page'

export function EditcustomerView({ page, data }: ViewProps<EditcustomerPage>) {
  const { form } = data
  return (
    <CustomerForm
      page={page}
      user_name={form.user_name}
      mobile={data.mobile}
      mobileFixed
      gender={form.gender}
      level={form.level}
      area={data.area}
      room={data.room}
      caption={houseCaption(data) || NO_HOUSE}
      price={data.price}
      memo={form.memo}
      disabled={!data.loaded || data.sending}
    />
  )
}
