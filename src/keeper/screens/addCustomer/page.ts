import { form } from '@/data/form'
import { addCustomer, intentionOptions } from '@/keeper/api/customer'
import { CUSTOMER_ADDED } from '@/keeper/api/texts'
import { addChecks, emptyDraft, pickDevelopment } from '@/keeper/components/customerForm/customerDraft'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { handedOver } from './link'

export const NO_DEVELOPMENT = '请选择楼盘'
const BACK_DELAY = 500

export type AddCustomerData = {
  /** the intention options have come, or failed to */
  optionsIn: boolean
}

export class AddCustomerPage extends Page<AddCustomerData> {
  data: AddCustomerData = { optionsIn: false }

  /** one tap, one customer; a refusal keeps the form as typed */
  draft = this.hold(
    form({
      fields: emptyDraft(),
      checks: addChecks,
      send: (draft) => addCustomer(draft),
      sent: () => {
        this.platform.showToast({ title: CUSTOMER_ADDED, icon: 'none' })
        this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
      },
    }),
  )

  onLoad(query: Query) {
    const development = handedOver(query)
    if (development) this.draft.set({ development })
    void this.loadOptions()
  }

  /** the chips; a failure leaves them empty, and the form usable */
  private async loadOptions() {
    const options = await intentionOptions()
    if (options.ok) this.draft.set({ areas: options.data.areas, unitTypes: options.data.unitTypes })
    this.setData({ optionsIn: true })
  }

  /** the chooser is told the development chosen so far, empty while there is none */
  chooseDevelopment() {
    return pickDevelopment(this, this.draft, this.draft.fields.development?.title ?? '')
  }
}
