import { id, isSet, record, text } from '@/http/shape'
import { customerSave, getIntentionInfo } from '@/keeper/api/customer'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { CUSTOMER_ADDED } from '@/keeper/api/texts'
import { addCheck } from '@/keeper/components/customerForm/addCheck'
import {
  PRICE_START,
  type CustomerFormPage,
  type TextField,
} from '@/keeper/components/customerForm/CustomerForm'
import {
  chosenNames,
  intentionOptions,
  toggleOption,
  type IntentionOption,
} from '@/keeper/components/customerForm/intentionOptions'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { chooseDevelopment } from '@/keeper/components/chooseDevelopment'

export type AddForm = {
  user_name: string
  mobile: string
  /** 1 先生, 2 女士, '' none */
  gender: number | ''
  level: string
  area: string
  price: number
  room: string
  house_id: number | string
  house_name: string
  memo: string
}

export type AddcustomerData = {
  form: AddForm
  /** the development row's caption */
  caption: string
  area: IntentionOption[]
  room: IntentionOption[]
  /** true while the customer is on its way, and after it was added: one tap, one customer */
  sending: boolean
}

/** the query `title` of a form opened from a development's page, which hands it over in `datalist` */
export const FROM_HOUSE = '添加报备'
export const NO_HOUSE = '请选择楼盘'
const BACK_DELAY = 500

const options = record({ area: intentionOptions, room: intentionOptions })
const house = record({ id, title: text })

/** the development a caller put into the query as JSON; none when it is no record */
function houseOf(datalist: string | undefined) {
  try {
    const value: unknown = JSON.parse(datalist ?? '')
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? house(value) : null
  } catch {
    return null
  }
}

export class AddcustomerPage extends Page<AddcustomerData> implements CustomerFormPage {
  data: AddcustomerData = {
    form: {
      user_name: '',
      mobile: '',
      gender: '',
      level: '',
      area: '',
      price: PRICE_START,
      room: '',
      house_id: '',
      house_name: '',
      memo: '',
    },
    caption: NO_HOUSE,
    area: [],
    room: [],
    sending: false,
  }

  onLoad(query: Query) {
    const given = query.title === FROM_HOUSE ? houseOf(query.datalist) : null
    if (given && isSet(given.id)) this.takeHouse(given.id, given.title)
    void this.getIntentionInfo()
  }

  private takeHouse(house_id: number | string, title: string) {
    this.setData({ form: { ...this.data.form, house_id, house_name: title }, caption: title })
  }

  async getIntentionInfo() {
    const reply = await readReply(getIntentionInfo(), { data: options })
    if (!isSuccess(reply) || !reply.data) return
    this.setData({ area: reply.data.area, room: reply.data.room })
  }

  setField(field: TextField, value: string) {
    this.setData({ form: { ...this.data.form, [field]: value } })
  }

  chooseGender(gender: number) {
    this.setData({ form: { ...this.data.form, gender: gender === 2 ? 2 : 1 } })
  }

  chooseLevel(level: string) {
    this.setData({ form: { ...this.data.form, level } })
  }

  toggleArea(index: number) {
    this.setData({ area: toggleOption(this.data.area, index) })
  }

  toggleRoom(index: number) {
    this.setData({ room: toggleOption(this.data.room, index) })
  }

  setPrice(price: number) {
    this.setData({ form: { ...this.data.form, price } })
  }

  /** backing out of the chooser keeps the development there was */
  async openChooser() {
    const chosen = await chooseDevelopment(this, this.data.form.house_name)
    if (chosen) this.takeHouse(chosen.id, chosen.title)
  }

  async submit() {
    if (this.data.sending) return
    // built afresh from the chips as they are now, so a refused try leaves nothing behind
    const form = { ...this.data.form, area: chosenNames(this.data.area), room: chosenNames(this.data.room) }
    this.setData({ form })
    const failed = addCheck(form)
    if (failed) return this.platform.showToast({ title: failed, icon: 'none' })
    this.setData({ sending: true })
    const reply = await readReply(customerSave({ ...form }), {})
    // a refusal has been toasted by the client with the back-end's msg; the form stays as typed
    if (!isSuccess(reply)) return this.setData({ sending: false })
    this.platform.showToast({ title: CUSTOMER_ADDED, icon: 'none' })
    this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
  }
}
