/*
 * Draws the password form from a table of rows and hands each keystroke to `page.setField`. The
 * inputs show the page's data, so what was typed stays after a refusal. Submitting goes through
 * the form element, which lets the Enter key and the button take the same path.
 */
import type { ViewProps } from '@/runtime/page'
import { FormRow } from '@/ui/form/FormRow'
import type { PasswordField, PasswordPage } from './page'
import './password.css'

/**
 * The first entry is both the row's key and the field name given to `setField`.
 */
const rows: Array<[PasswordField, string, string, 'current-password' | 'new-password']> = [
  ['oldpassword', '原密码', '请输入原密码', 'current-password'],
  ['password', '新密码', '请输入新密码', 'new-password'],
  ['passwordqr', '确认密码', '请输入确认密码', 'new-password'],
]

export function PasswordView({ page, data }: ViewProps<PasswordPage>) {
  // The confirmation lives beside `form`, not in it, because `form` is what gets sent.
  const value = (field: PasswordField) => (field === 'passwordqr' ? data.passwordqr : data.form[field])
  return (
    <form
      class="keeper-password"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault()
        void page.submit()
      }}
    >
      <div class="keeper-password__rows">
        {rows.map(([field, label, placeholder, autoComplete]) => (
          <FormRow key={field} label={label}>
            {/* masked: a password on screen is read over a shoulder */}
            <input
              class="form-row__input"
              type="password"
              autoComplete={autoComplete}
              placeholder={placeholder}
              value={value(field)}
              onInput={(e) => page.setField(field, e.currentTarget.value)}
            />
          </FormRow>
        ))}
      </div>
      <button type="submit" class="pill-button keeper-password__submit" disabled={data.sending}>
        提交
      </button>
    </form>
  )
}
