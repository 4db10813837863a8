import { OptionChips } from '@/keeper/components/OptionChips'
import type { ViewProps } from '@/runtime/page'
import { FOLLOW_TYPES, LEVELS, type FollowUpPage } from './page'
import './follow-up.css'

export function FollowUpView({ page, data }: ViewProps<FollowUpPage>) {
  const { form } = data
  return (
    <div class="follow-up">
      <OptionChips
        title="跟进方式"
        options={FOLLOW_TYPES}
        chosen={FOLLOW_TYPES.find((o) => o.code === form.follow_type) ?? null}
        onChoose={(o) => page.chooseType(o)}
      />
      <OptionChips
        title="客户意向等级"
        options={LEVELS}
        chosen={LEVELS.find((o) => o.code === form.level) ?? null}
        onChoose={(o) => page.chooseLevel(o)}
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
          value={form.content}
          onInput={(e) => page.setContent(e.currentTarget.value)}
        />
      </section>
      <button
        type="button"
        class="pill-button follow-up__submit"
        disabled={data.sending}
        onClick={() => void page.submit()}
      >
        提交
      </button>
    </div>
  )
}
