import type { FormRecord, FormValue } from '@/http/bracketForm'
import { id, num, open, optional, raw, record, text } from '@/http/shape'
import { customerUpdate, editcustomer } from '@/keeper/api/customer'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { FORM_LOADING } from '@/keeper/api/texts'
import {
  PRICE_START,
  type CustomerFormPage,
  type TextField,
} from '@/keeper/components/customerForm/CustomerForm'
import {
  chosenNames,
  intentionOptions,
  markNamed,
  toggleOption,
  type IntentionOption,
} from '@/keeper/components/customerForm/intentionOptions'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { chooseDevelopment } from '@/keeper/components/chooseDevelopment'

/** the fields the screen sets; every other field of the record goes back as it came */
export type EditForm = {
  user_name: string
  gender: number | string
  /** a letter, or 0 for none */
  level: string | number
  memo: string
}

/** a development chosen in the chooser, sent as `house_id` and `title` */
export type ChosenHouse = { house_id: number | string; title: string }

export type EditcustomerData = {
  /** the customer id of the query */
  id: string
  /** the record as received, in the form it is sent back in */
  received: FormRecord
  form: EditForm
  /** none until one is chosen: an untouched form leaves the customer's development as it is */
  house: ChosenHouse | null
  /** the customer's development as the record names it, or "" */
  savedTitle: string
  mobile: string
  price: number
  area: IntentionOption[]
  room: IntentionOption[]
  /** false until the record is in: a save before that would blank what it has not shown */
  loaded: boolean
  /** true while the save is on its way, and after it succeeded */
  sending: boolean
}

export const NO_HOUSE = '选择楼盘'

/** the development the form stands for: the one chosen, else the customer's own, or "" */
export const houseCaption = ({ house, savedTitle }: Pick<EditcustomerData, 'house' | 'savedTitle'>) =>
  house?.title ?? savedTitle
const HIDE_DELAY = 300
const BACK_DELAY = 300

const editRecord = open({
  user_name: text,
  mobile: text,
  gender: id,
  level: text,
  memo: text,
  title: text,
  area: intentionOptions,
  room: intentionOptions,
  intention: optional(record({ price: raw, area: text, room: text })),
})

/** A value of the record as a form can carry it: plain values, lists of them, records of them. */
function formValue(value: unknown): FormValue {
  // a field the back-end holds nothing in is not sent: an empty text is no record for `intention`
  if (value === null) return undefined
  if (typeof value === 'string' || typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  if (Array.isArray(value)) {
    const plain = value.filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    return plain.length === value.length ? plain : undefined
  }
  if (typeof value === 'object') return formRecord(value as Record<string, unknown>)
  return undefined
}

const formRecord = (value: Record<string, unknown>): FormRecord =>
  Object.fromEntries(Object.entries(value).map(([k, v]) => [k, formValue(v)]))

const priceOf = (value: unknown) => {
  const price = num(value)
  return price > 0 ? price : PRICE_START
}

export class EditcustomerPage extends Page<EditcustomerData> implements CustomerFormPage {
  data: EditcustomerData = {
    id: '',
    received: {},
    form: { user_name: '', gender: '', level: 0, memo: '' },
    house: null,
    savedTitle: '',
    mobile: '',
    price: PRICE_START,
    area: [],
    room: [],
    loaded: false,
    sending: false,
  }

  onLoad(query: Query) {
    this.setData({ id: query.id ?? '' })
    void this.getData()
  }

  async getData() {
    const p = this.platform
    p.showLoading({ title: FORM_LOADING })
    const reply = await readReply(editcustomer({ customer_id: this.data.id }), { data: editRecord })
    if (reply.replied) p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
    if (!isSuccess(reply) || !reply.data) return
    // The chips go back as joined names, not as the option lists they came as, and the
    // development only when one is chosen.
    const { intention, area, room, house_id: _houseId, title, ...r } = reply.data
    const rest = formRecord({ ...r, intention })
    this.setData({
      received: rest,
      form: {
        user_name: r.user_name,
        gender: r.gender,
        level: r.level === '' ? 0 : r.level,
        memo: r.memo,
      },
      savedTitle: title,
      mobile: r.mobile,
      price: intention ? priceOf(intention.price) : PRICE_START,
      area: intention ? markNamed(area, intention.area) : area,
      room: intention ? markNamed(room, intention.room) : room,
      loaded: true,
    })
  }

  setField(field: TextField, value: string) {
    if (field !== 'mobile') this.setData({ form: { ...this.data.form, [field]: value } })
  }

  chooseGender(gender: number) {
    this.setData({ form: { ...this.data.form, gender } })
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
    this.setData({ price })
  }

  async openChooser() {
    const chosen = await chooseDevelopment(this, houseCaption(this.data) || undefined)
    if (chosen) this.setData({ house: { house_id: chosen.id, title: chosen.title } })
  }

  async submit() {
    const { loaded, sending, received, form, house, id, price, area, room } = this.data
    if (!loaded || sending) return
    this.setData({ sending: true })
    const reply = await readReply(
      customerUpdate({
        ...received,
        ...form,
        ...house,
        customer_id: id,
        price,
        area: chosenNames(area),
        room: chosenNames(room),
      }),
      {},
    )
    // Only a success closes the form: a refusal (toasted by the client with its msg) or an
    // expired login keeps what was typed.
    if (!isSuccess(reply)) return this.setData({ sending: false })
    this.platform.showToast({ title: reply.msg, icon: 'none' })
    this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
  }
}
