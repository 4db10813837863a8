import { form } from '@/data/form'
import { addCustomer, intentionOptions } from '@/keeper/api/customer'
import { developmentChoice } from '@/keeper/api/records/developmentChoice'
import { CUSTOMER_ADDED } from '@/keeper/api/texts'
import { addChecks, emptyDraft, pickDevelopment } from '@/keeper/components/customerForm/customerDraft'
import { isSet } from '@/http/shape'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

/** the query `title` of a form opened from a development's page, which hands it over in `datalist` */
export const FROM_HOUSE = '添加报备'
export const NO_HOUSE = '请选择楼盘'
const BACK_DELAY = 500

/** the development a caller put into the query as JSON; none when it is no record or names none */
function handedOver(datalist: string | undefined) {
  try {
    const value: unknown = JSON.parse(datalist ?? '')
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
    const development = developmentChoice(value)
    return isSet(development.id) ? development : null
  } catch {
    return null
  }
}

export type AddcustomerData = {
  /** the intention options have come, or failed to */
  optionsIn: boolean
}

export class AddcustomerPage extends Page<AddcustomerData> {
  data: AddcustomerData = { optionsIn: false }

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
    if (query.title === FROM_HOUSE) this.draft.set({ development: handedOver(query.datalist) })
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
