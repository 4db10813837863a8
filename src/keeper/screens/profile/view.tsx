/*
 * Draws the profile form from two sources: the loaded profile gives the fixed name and mobile, the
 * draft gives what can be edited. Taps and input go to the page's methods, which change the draft
 * or the picture being uploaded, and the view reads its values back from there. Until the profile
 * has come, the rows show the draft's prompts and defaults and the submit button is disabled.
 */
import { DEFAULT_CONSULTANT_PICTURE } from '@/keeper/components/consultantPicture'
import type { ViewProps } from '@/runtime/page'
import { FormRow } from '@/ui/form/FormRow'
import { Picker } from '@/ui/picker/Picker'
import { PROMPTS, WORKING, type ChoiceList, type ProfilePage } from './page'
import './keeper-profile.css'

/** the arrow of a row that opens another screen */
const ARROW = '/static/images/icon_arrow_right.png'

/**
 * The order here is the order of the rows. The key of a pair picks the names from the draft, the
 * prompt when they are null, and the list that page.choose opens.
 */
const CHOICE_ROWS: Array<[ChoiceList, string]> = [
  ['areas', '熟悉区域'],
  ['specialities', '擅长业务'],
  ['tags', '个性标签'],
]

/** a row that opens a choice screen: a tap anywhere on it, its caption too, opens it */
function Choice({ label, shown, onTap }: { label: string; shown: string; onTap(): void }) {
  // The type is needed because a button without one submits the form around it, so opening a
  // choice would also try to save.
  return (
    <button type="button" class="form-row keeper-profile__row" onClick={onTap}>
      <span class="form-row__label">{label}</span>
      <span class="keeper-profile__value">{shown}</span>
      <img class="keeper-profile__arrow" src={ARROW} alt="" />
    </button>
  )
}

/**
 * The avatar takes the first that is there: the picture being uploaded, the draft's picture, the
 * default. A failed upload clears the first, so the draft's picture shows again.
 */
export function ProfileView({ page, data }: ViewProps<ProfilePage>) {
  const profile = page.profile.value?.data
  const draft = page.draft.fields
  return (
    <form
      class="keeper-profile"
      onSubmit={(e) => {
        // Without this the browser submits the form itself and loads a new document, which drops
        // the draft.
        e.preventDefault()
        void page.submit()
      }}
    >
      <p class="keeper-profile__tip">温馨提示：使用真实照片可以提高客户联系你的几率</p>
      <button type="button" class="form-row keeper-profile__row" onClick={() => void page.choosePicture()}>
        <span class="form-row__label">头像</span>
        <img
          class="keeper-profile__avatar"
          src={data.uploading || (draft.picture ? draft.pictureShown : DEFAULT_CONSULTANT_PICTURE)}
          alt=""
        />
        <img class="keeper-profile__arrow" src={ARROW} alt="" />
      </button>
      <FormRow label="姓名">
        <span class="keeper-profile__fixed">{profile?.name}</span>
      </FormRow>
      <FormRow label="手机号码">
        <span class="keeper-profile__fixed">{profile?.mobile}</span>
      </FormRow>
      <FormRow label="从业时间">
        <div class="keeper-profile__working">
          <Picker
            label="从业时间"
            range={WORKING}
            value={WORKING.indexOf(draft.years as (typeof WORKING)[number])}
            onChange={(i) => page.pickYears(i)}
          />
        </div>
      </FormRow>
      {CHOICE_ROWS.map(([list, label]) => (
        <Choice
          key={list}
          label={label}
          shown={draft[list].names ?? PROMPTS[list]}
          onTap={() => void page.choose(list)}
        />
      ))}
      <div class="keeper-profile__content">
        <span class="form-row__label">个人介绍</span>
        <textarea
          placeholder="请输入个人介绍"
          value={draft.introduction}
          onInput={(e) => page.draft.set({ introduction: e.currentTarget.value })}
        />
      </div>
      <button type="submit" class="pill-button keeper-profile__submit" disabled={!page.savable}>
        提交
      </button>
    </form>
  )
}
