import { FormRow } from '@/ui/form/FormRow'
import { Slider } from '@/ui/slider/Slider'
import type { IntentionOption } from './intentionOptions'
import './customerForm.css'

export const GENDERS = [
  { code: 1, label: '先生' },
  { code: 2, label: '女士' },
] as const
export const LEVELS = ['A', 'B', 'C', 'D', 'E'] as const

export const PRICE_MIN = 5000
export const PRICE_MAX = 50000
export const PRICE_START = 15000

export type TextField = 'user_name' | 'mobile' | 'memo'

/** what the add and the edit form both answer to */
export type CustomerFormPage = {
  setField(field: TextField, value: string): void
  chooseGender(code: number): void
  chooseLevel(level: string): void
  toggleArea(index: number): void
  toggleRoom(index: number): void
  setPrice(value: number): void
  openChooser(): void
  submit(): void
}

export type CustomerFormProps = {
  page: CustomerFormPage
  user_name: string
  mobile: string
  /** the edit form shows the number and keeps it as it came */
  mobileFixed?: boolean
  gender: number | string
  level: string | number
  area: IntentionOption[]
  room: IntentionOption[]
  /** the development's title, or what the row says while there is none */
  caption: string
  price: number
  memo: string
  /** the submit control waits for its request, or for the record to edit */
  disabled: boolean
}

function Chip({ on, label, onTap }: { on: boolean; label: string; onTap(): void }) {
  return (
    <button
      type="button"
      class={on ? 'customer-form__chip customer-form__chip--on' : 'customer-form__chip'}
      aria-pressed={on}
      onClick={onTap}
    >
      {label}
    </button>
  )
}

/** The rows of the add and the edit form of a customer, in their order. */
export function CustomerForm(props: CustomerFormProps) {
  const { page } = props
  return (
    <form
      class="customer-form"
      onSubmit={(e) => {
        e.preventDefault()
        page.submit()
      }}
    >
      <FormRow label="姓名">
        <input
          class="form-row__input"
          placeholder="请输入姓名"
          value={props.user_name}
          onInput={(e) => page.setField('user_name', e.currentTarget.value)}
        />
      </FormRow>
      <FormRow label="联系电话">
        {props.mobileFixed ? (
          <span class="customer-form__fixed">{props.mobile}</span>
        ) : (
          <input
            class="form-row__input"
            type="tel"
            inputMode="numeric"
            placeholder="请输入联系电话"
            value={props.mobile}
            onInput={(e) => page.setField('mobile', e.currentTarget.value)}
          />
        )}
      </FormRow>
      <FormRow label="称呼">
        <div class="customer-form__chips">
          {GENDERS.map((g) => (
            <Chip
              key={g.code}
              on={String(props.gender) === String(g.code)}
              label={g.label}
              onTap={() => page.chooseGender(g.code)}
            />
          ))}
        </div>
      </FormRow>
      <FormRow label="客户等级" class="customer-form__wrap">
        <div class="customer-form__chips">
          {LEVELS.map((l) => (
            <Chip key={l} on={props.level === l} label={`${l}级`} onTap={() => page.chooseLevel(l)} />
          ))}
        </div>
      </FormRow>
      <FormRow label="意向地区" class="customer-form__wrap">
        <div class="customer-form__chips">
          {props.area.map((o, i) => (
            <Chip key={`${o.name}-${i}`} on={o.isSelected} label={o.name} onTap={() => page.toggleArea(i)} />
          ))}
        </div>
      </FormRow>
      <FormRow label="意向楼盘">
        <button type="button" class="customer-form__house" onClick={() => page.openChooser()}>
          <span>{props.caption}</span>
          <img src="/static/images/icon_arrow_right.png" alt="" />
        </button>
      </FormRow>
      <FormRow label="意向价格">
        <div class="customer-form__price">
          <Slider
            label="意向价格"
            min={PRICE_MIN}
            max={PRICE_MAX}
            step={100}
            value={props.price}
            onChange={(v) => page.setPrice(v)}
          />
        </div>
      </FormRow>
      <FormRow label="意向户型" class="customer-form__wrap">
        <div class="customer-form__chips">
          {props.room.map((o, i) => (
            <Chip key={`${o.name}-${i}`} on={o.isSelected} label={o.name} onTap={() => page.toggleRoom(i)} />
          ))}
        </div>
      </FormRow>
      <div class="customer-form__memo">
        <span class="form-row__label">备注</span>
        <textarea
          placeholder="补充客户特征,疑虑或去需求等"
          value={props.memo}
          onInput={(e) => page.setField('memo', e.currentTarget.value)}
        />
      </div>
      <button type="submit" class="pill-button customer-form__submit" disabled={props.disabled}>
        提交
      </button>
    </form>
  )
}
