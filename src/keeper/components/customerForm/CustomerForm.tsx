import type { Form } from '@/data/form'
import type { CustomerDraft, IntentionOption } from '@/keeper/api/records/customerForm'
import { FormRow } from '@/ui/form/FormRow'
import { Slider } from '@/ui/slider/Slider'
import { PRICE_MAX, PRICE_MIN, toggleOption } from './customerDraft'
import './customerForm.css'

const GENDERS = [
  { code: 1, label: '先生' },
  { code: 2, label: '女士' },
] as const
const LEVELS = ['A', 'B', 'C', 'D', 'E'] as const

export type CustomerFormProps = {
  draft: Form<CustomerDraft, unknown>
  /** the development row: the development's title, or what it says while there is none */
  caption: string
  /** the edit form shows the number and keeps it as it came */
  mobileFixed?: boolean
  /** "提交" waits for more than the send, as the edit form does for its record */
  waiting?: boolean
  /**
   * The intention options have come, or failed to. The rows from "意向地区" on are drawn only
   * then: drawn before, they would be pushed down the screen as the area chips came.
   */
  optionsIn: boolean
  onChooseDevelopment(): void
}

type Chip = { key: string; label: string; on: boolean; onTap(): void }

/** a row of chips; one that may run over several lines keeps its label at the top */
function ChipRow({ label, chips, oneLine }: { label: string; chips: Chip[]; oneLine?: boolean }) {
  return (
    <FormRow label={label} class={oneLine ? undefined : 'customer-form__wrap'}>
      <div class="customer-form__chips">
        {chips.map((chip) => (
          <button
            type="button"
            key={chip.key}
            class={chip.on ? 'customer-form__chip customer-form__chip--on' : 'customer-form__chip'}
            aria-pressed={chip.on}
            onClick={chip.onTap}
          >
            {chip.label}
          </button>
        ))}
      </div>
    </FormRow>
  )
}

/** the chips of intention options, each toggled on its own */
const optionChips = (options: IntentionOption[], toggled: (options: IntentionOption[]) => void): Chip[] =>
  options.map((o, i) => ({
    key: `${o.name}-${i}`,
    label: o.name,
    on: o.chosen,
    onTap: () => toggled(toggleOption(options, i)),
  }))

/** The rows of the add and the edit form of a customer, in their order. */
export function CustomerForm({
  draft,
  caption,
  mobileFixed,
  waiting,
  optionsIn,
  onChooseDevelopment,
}: CustomerFormProps) {
  const { fields } = draft
  return (
    <form
      class="customer-form"
      onSubmit={(e) => {
        e.preventDefault()
        if (!waiting) void draft.submit()
      }}
    >
      <FormRow label="姓名">
        <input
          class="form-row__input"
          placeholder="请输入姓名"
          value={fields.name}
          onInput={(e) => draft.set({ name: e.currentTarget.value })}
        />
      </FormRow>
      <FormRow label="联系电话">
        {mobileFixed ? (
          <span class="customer-form__fixed">{fields.mobile}</span>
        ) : (
          <input
            class="form-row__input"
            type="tel"
            inputMode="numeric"
            placeholder="请输入联系电话"
            value={fields.mobile}
            onInput={(e) => draft.set({ mobile: e.currentTarget.value })}
          />
        )}
      </FormRow>
      <ChipRow
        label="称呼"
        oneLine
        chips={GENDERS.map((g) => ({
          key: g.label,
          label: g.label,
          on: String(fields.gender) === String(g.code),
          onTap: () => draft.set({ gender: g.code }),
        }))}
      />
      <ChipRow
        label="客户等级"
        chips={LEVELS.map((l) => ({
          key: l,
          label: `${l}级`,
          on: fields.level === l,
          onTap: () => draft.set({ level: l }),
        }))}
      />
      {optionsIn && (
        <>
          <ChipRow label="意向地区" chips={optionChips(fields.areas, (areas) => draft.set({ areas }))} />
          <FormRow label="意向楼盘">
            <button type="button" class="customer-form__house" onClick={onChooseDevelopment}>
              <span>{caption}</span>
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
                value={fields.price}
                onChange={(price) => draft.set({ price })}
              />
            </div>
          </FormRow>
          <ChipRow
            label="意向户型"
            chips={optionChips(fields.unitTypes, (unitTypes) => draft.set({ unitTypes }))}
          />
          <div class="customer-form__memo">
            <span class="form-row__label">备注</span>
            <textarea
              placeholder="补充客户特征,疑虑或去需求等"
              value={fields.memo}
              onInput={(e) => draft.set({ memo: e.currentTarget.value })}
            />
          </div>
          <button type="submit" class="pill-button customer-form__submit" disabled={waiting || !draft.ready}>
            提交
          </button>
        </>
      )}
    </form>
  )
}
