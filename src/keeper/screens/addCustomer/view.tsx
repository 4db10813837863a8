import { CustomerForm } from '@/keeper/components/customerForm/CustomerForm'
import type { ViewProps } from '@/runtime/page'
import type { AddcustomerPage } from './page'

export function AddcustomerView({ page, data }: ViewProps<AddcustomerPage>) {
  const { form } = data
  return (
    <CustomerForm
      page={page}
      user_name={form.user_name}
      mobile={form.mobile}
      gender={form.gender}
      level={form.level}
      area={data.area}
      room={data.room}
      caption={data.caption}
      price={form.price}
      memo={form.memo}
      disabled={data.sending}
    />
  )
}
