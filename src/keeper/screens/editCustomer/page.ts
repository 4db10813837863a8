import { form } from '@/data/form'
import { computed, resource } from '@/data/resource'
import { customerToEdit, updateCustomer } from '@/keeper/api/customer'
import type { CustomerDraft, CustomerToEdit } from '@/keeper/api/records/customerForm'
import {
  emptyDraft,
  markNamed,
  pickDevelopment,
  PRICE_START,
} from '@/keeper/components/customerForm/customerDraft'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

/** the customer of the query */
export type EditCustomerData = { customer: string }

export const NO_DEVELOPMENT = '选择楼盘'
const BACK_DELAY = 300

/** the form as the record starts it: its chips marked from the saved intention */
function draftOf(customer: CustomerToEdit): CustomerDraft {
  const { intention } = customer
  return {
    ...emptyDraft(),
    name: customer.name,
    mobile: customer.mobile,
    gender: customer.gender,
    level: customer.level,
    memo: customer.memo,
    price: intention && intention.price > 0 ? intention.price : PRICE_START,
    areas: intention ? markNamed(customer.areas, intention.areas) : customer.areas,
    unitTypes: intention ? markNamed(customer.unitTypes, intention.unitTypes) : customer.unitTypes,
  }
}

export class EditCustomerPage extends Page<EditCustomerData> {
  data: EditCustomerData = { customer: '' }

  customer = this.hold(resource((customer: string) => customerToEdit({ customer })))

  /** Only a success closes the form: a refusal or an expired login keeps what was typed. */
  draft = this.hold(
    form({
      fields: emptyDraft(),
      send: (draft) => {
        const received = this.customer.value?.data.received ?? {}
        return updateCustomer({ customer: this.data.customer, received, draft })
      },
      sent: (reply) => {
        this.platform.showToast({ title: reply.msg, icon: 'none' })
        this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
      },
    }),
  )

  /** the development the form stands for: the one chosen, else the customer's own, or "" */
  development = computed(
    () => this.draft.fields.development?.title ?? this.customer.value?.data.development ?? '',
  )

  async onLoad(query: Query) {
    this.setData({ customer: query.id ?? '' })
    await this.customer.load(this.data.customer)
    const customer = this.customer.value
    if (customer) this.draft.reset(draftOf(customer.data))
  }

  /** the chooser is told the development shown, when there is one */
  chooseDevelopment() {
    return pickDevelopment(this, this.draft, this.development.value || undefined)
  }
}
