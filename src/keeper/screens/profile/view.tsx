import type { ViewProps } from '@/runtime/page'
import { FormRow } from '@/ui/form/FormRow'
import { Picker } from '@/ui/picker/Picker'
import type { InfoPage } from './page'
import './info.css'
import { DEFAULT_CONSULTANT_PICTURE } from '@/keeper/components/consultProfile'

/** the arrow of a row that opens another screen */
const ARROW = '/static/images/icon_arrow_right.png'

/** a row that opens a choice screen: a tap anywhere on it, its caption too, opens it */
function Choice({ label, shown, onTap }: { label: string; shown: string; onTap(): void }) {
  return (
    <button type="button" class="form-row info__row" onClick={onTap}>
      <span class="form-row__label">{label}</span>
      <span class="info__value">{shown}</span>
      <img class="info__arrow" src={ARROW} alt="" />
    </button>
  )
}

export function InfoView({ page, data }: ViewProps<InfoPage>) {
  return (
    <form
      class="info"
      onSubmit={(e) => {
        e.preventDefault()
        void page.submit()
      }}
    >
      <p class="info__tip">温馨提示：使用真实照片可以提高客户联系你的几率</p>
      <button type="button" class="form-row info__row" onClick={() => void page.choosePicture()}>
        <span class="form-row__label">头像</span>
        <img
          class="info__avatar"
          src={data.chosen || (data.img ? data.imgurl : DEFAULT_CONSULTANT_PICTURE)}
          alt=""
        />
        <img class="info__arrow" src={ARROW} alt="" />
      </button>
      <FormRow label="姓名">
        <span class="info__fixed">{data.name}</span>
      </FormRow>
      <FormRow label="手机号码">
        <span class="info__fixed">{data.mobile}</span>
      </FormRow>
      <FormRow label="从业时间">
        <div class="info__working">
          <Picker
            label="从业时间"
            range={data.array}
            value={data.array.indexOf(data.working)}
            onChange={(i) => page.pickWorking(i)}
          />
        </div>
      </FormRow>
      <Choice label="熟悉区域" shown={data.areaname} onTap={() => page.openRegion()} />
      <Choice label="擅长业务" shown={data.businessaname} onTap={() => page.openBusiness()} />
      <Choice label="个性标签" shown={data.tagsname} onTap={() => page.openLabel()} />
      <div class="info__content">
        <span class="form-row__label">个人介绍</span>
        <textarea
          placeholder="请输入个人介绍"
          value={data.content}
          onInput={(e) => page.setContent(e.currentTarget.value)}
        />
      </div>
      <button
        type="submit"
        class="pill-button info__submit"
        disabled={!data.loaded || data.sending || data.chosen !== ''}
      >
        提交
      </button>
    </form>
  )
}
