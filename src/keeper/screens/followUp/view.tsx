/*
 * Draws two groups of chips, a text area and the submit button over the form held by the page. A
 * tap on a chip or an input writes one field through `followUp.set`, and everything drawn is read
 * back from `fields`, so the view keeps no state of its own. The button follows `followUp.ready`.
 */
import { OptionChips } from '@/keeper/components/OptionChips'
import type { ViewProps } from '@/runtime/page'
import { LEVELS, WAYS, type FollowUpPage } from './page'
import './follow-up.css'

export function FollowUpView({ page }: ViewProps<FollowUpPage>) {
  const { followUp } = page
  // The fields hold codes, while the chips need whole options: way `2` finds 有效邀请, and the initial
  // empty string matches no option, which gives null and leaves the group unmarked.
  const { fields } = followUp
  return (
    <div class="follow-up">
      <OptionChips
        title="跟进方式"
        options={WAYS}
        chosen={WAYS.find((o) => o.code === fields.way) ?? null}
        onChoose={(o) => followUp.set({ way: o.code })}
      />
      <OptionChips
        title="客户意向等级"
        options={LEVELS}
        chosen={LEVELS.find((o) => o.code === fields.level) ?? null}
        onChoose={(o) => followUp.set({ level: o.code })}
      />
      <section class="option-chips">
        <h2 class="option-chips__title" id="follow-up-content">
          填写跟进内容
        </h2>
        <textarea
          class="follow-up__content"
          aria-labelledby="follow-up-content"
          placeholder="请填写您的跟进内容吧"
          maxLength={500}
          value={fields.content}
          onInput={(e) => followUp.set({ content: e.currentTarget.value })}
        />
      </section>
      <button
        type="button"
        class="pill-button follow-up__submit"
        disabled={!followUp.ready}
        onClick={() => void followUp.submit()}
      >
        提交
      </button>
    </div>
  )
}
