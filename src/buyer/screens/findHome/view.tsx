import { callHotline } from '@/buyer/api/hotline'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { FormRow, NumberInput } from '@/ui/form/FormRow'
import { Picker } from '@/ui/picker/Picker'
import { Slider } from '@/ui/slider/Slider'
import { rooms, type FindPage } from './page'
import './find.css'

export function FindView({ page, data }: ViewProps<FindPage>) {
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
            <span class="find__budget">{`${data.price}万`}</span>
          </div>
          <Slider
            label="首付预算"
            min={50}
            max={1000}
            step={10}
            value={data.value}
            onChanging={(v) => page.setPrice(v)}
            onChange={(v) => page.setPrice(v)}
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
                class={data.room === i + 1 ? 'find__room find__room--on' : 'find__room'}
                aria-pressed={data.room === i + 1}
                onClick={() => page.setRoom(i + 1)}
              >
                {text}
              </button>
            ))}
          </div>
        </section>

        <FormRow class="find__row" label="想买的区域是？">
          <Picker
            label="想买的区域是？"
            range={data.colum}
            value={data.index}
            onChange={(i) => page.setArea(i)}
          />
        </FormRow>

        <FormRow class="find__row" label="手机号码">
          <NumberInput
            placeholder="请填写您的手机号码"
            value={data.mobile}
            onInput={(v) => page.setMobile(v)}
            end
          />
        </FormRow>

        <button
          type="button"
          class="pill-button find__submit"
          disabled={data.sending}
          onClick={() => void page.submit()}
        >
          提交
        </button>
      </div>
    </div>
  )
}
