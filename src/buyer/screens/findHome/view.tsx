/*
 * Draws the find-a-home form from `search.fields` and writes each change back through
 * `search.set`, so it keeps no state of its own. The area names come from `page.areas`, which can
 * be replaced while the form is open without touching the chosen position. Submitting goes through
 * `search.submit`, and the button is disabled whenever `search.ready` is false.
 */
import { callHotline } from '@/buyer/api/hotline'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { FormRow, NumberInput } from '@/ui/form/FormRow'
import { Picker } from '@/ui/picker/Picker'
import { Slider } from '@/ui/slider/Slider'
import { BUDGET_LABEL, BUDGET_SLIDER, rooms, type FindHomePage } from './page'
import './find.css'

/**
 * The budget label and the slider fall back separately while the budget is null: the label shows
 * "50万" and the slider stands at 100. A drag to 340 sets the shared field, and both show 340. The
 * slider's two callbacks write the same field, so the label already moves during the drag.
 */
export function FindHomeView({ page }: ViewProps<FindHomePage>) {
  const { search } = page
  // `room` counts from 1 and `area` from 0. Room 3 marks "3室", the button at index 2, and room 0
  // marks none, while area 0 is a real choice: the first name in the picker.
  const { budget, room, area, mobile } = search.fields
  return (
    <div class="find">
      <div class="find__banner">
        <TopBar title="" transparent onService={callHotline} />
        <div class="find__banner-title">帮我找房</div>
        <div class="find__banner-line">专业置业管家为您推荐合适的房子</div>
      </div>

      <div class="find__form">
        <section class="find__block">
          <div class="find__head">
            <h2 class="find__title">首付预算</h2>
            <span class="find__budget">{`${budget ?? BUDGET_LABEL}万`}</span>
          </div>
          <Slider
            label="首付预算"
            min={50}
            max={1000}
            step={10}
            value={budget ?? BUDGET_SLIDER}
            onChanging={(v) => search.set({ budget: v })}
            onChange={(v) => search.set({ budget: v })}
          />
        </section>

        <section class="find__block">
          <div class="find__head">
            <h2 class="find__title">想住几居室？</h2>
            <span class="find__hint">如：2室1厅，请选择2室</span>
          </div>
          <div class="find__rooms">
            {rooms.map((text, i) => (
              <button
                type="button"
                key={text}
                class={room === i + 1 ? 'find__room find__room--on' : 'find__room'}
                aria-pressed={room === i + 1}
                onClick={() => search.set({ room: i + 1 })}
              >
                {text}
              </button>
            ))}
          </div>
        </section>

        <FormRow class="find__row" label="想买的区域是？">
          <Picker
            label="想买的区域是？"
            range={page.areas.value}
            value={area}
            onChange={(i) => search.set({ area: i })}
          />
        </FormRow>

        <FormRow class="find__row" label="手机号码">
          <NumberInput
            placeholder="请填写您的手机号码"
            value={mobile}
            onInput={(v) => search.set({ mobile: v })}
            end
          />
        </FormRow>

        <button
          type="button"
          class="pill-button find__submit"
          disabled={!search.ready}
          onClick={() => void search.submit()}
        >
          提交
        </button>
      </div>
    </div>
  )
}
