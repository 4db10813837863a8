/*
 * Draws the car viewing screen: a banner with fixed tiles, then the form. The form's values live
 * in the page's booking: a change goes through booking.set and comes back in booking.fields, and
 * the last button calls booking.submit. data adds only the earliest day that may be picked.
 */
import { callHotline } from '@/buyer/api/hotline'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { DatePicker } from '@/ui/datepicker/DatePicker'
import { FormRow, NumberInput } from '@/ui/form/FormRow'
import type { CarViewingPage, Gender } from './page'
import './carViewing.css'

/**
 * The order matters: a tile's picture is named by its position, from car_order_01.png to
 * car_order_04.png. The fixed 0 in that name holds for up to nine tiles.
 */
const tiles = [
  ['定制路线', '合理规划行程'],
  ['匹配需求', '合理高效看房'],
  ['上门接送', '全程轻松看房'],
  ['管家答疑', '专业购房分析'],
] as const

/**
 * Pairs keep the values as numbers, as the lead sends them, and set the order on screen. 0 is a
 * real choice, so a value is compared with === and not tested for truth.
 */
const genders: Array<[Gender, string]> = [
  [0, '先生'],
  [1, '女士'],
]

/**
 * The submit button follows booking.ready: it is disabled while a lead is on its way and stays so
 * after a success until the page goes back, which keeps a second tap from sending again. After a
 * failure it can be tapped once more.
 */
export function CarViewingView({ page, data }: ViewProps<CarViewingPage>) {
  const { booking } = page
  return (
    <div class="car-viewing">
      <div class="car-viewing__banner">
        <TopBar title="" transparent onService={callHotline} />
        <div class="car-viewing__tiles">
          {tiles.map(([title, line], i) => (
            <div key={title} class="car-viewing__tile">
              <img src={`/static/images/car_order_0${i + 1}.png`} alt="" />
              <div class="car-viewing__tile-title">{title}</div>
              <div class="car-viewing__tile-line">{line}</div>
            </div>
          ))}
        </div>
      </div>

      <div class="car-viewing__form">
        <h2 class="car-viewing__heading">专车接送 随时看房</h2>
        <FormRow label="性别" spread>
          <div class="car-viewing__genders">
            {genders.map(([value, text]) => (
              <button
                type="button"
                key={value}
                class={
                  booking.fields.gender === value
                    ? 'car-viewing__gender car-viewing__gender--on'
                    : 'car-viewing__gender'
                }
                aria-pressed={booking.fields.gender === value}
                onClick={() => booking.set({ gender: value })}
              >
                {text}
              </button>
            ))}
          </div>
        </FormRow>
        <FormRow label="手机" spread>
          <NumberInput
            placeholder="请填写手机号码"
            value={booking.fields.mobile}
            onInput={(mobile) => booking.set({ mobile })}
          />
        </FormRow>
        <FormRow label="看房日期">
          <DatePicker
            label="看房日期"
            value={booking.fields.day}
            start={data.startDate}
            onChange={(day) => booking.set({ day })}
          />
        </FormRow>
        <FormRow label="看房路线">
          <span class="car-viewing__route">置业管家将根据您的需求规划路线</span>
        </FormRow>
        <button
          type="button"
          class="pill-button pill-button--accent car-viewing__submit"
          disabled={!booking.ready}
          onClick={() => void booking.submit()}
        >
          提交
        </button>
      </div>
    </div>
  )
}
