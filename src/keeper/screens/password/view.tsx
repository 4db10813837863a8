/*
 * Draws the password form from a table of rows, while the values and the sending belong to the
 * page's form object. Each keystroke is written to that object and each input shows its value from
 * there, so a refused change leaves the text in place.
 */
import type { ViewProps } from '@/runtime/page'
import { FormRow } from '@/ui/form/FormRow'
import type { PasswordFields, PasswordPage } from './page'
import './password.css'

/**
 * The first entry must be a key of the form's fields, since it both reads and sets the value. The
 * last one tells the browser's password manager which field holds the saved password and which
 * take a new one.
 */
const rows: Array<[keyof PasswordFields, string, string, 'current-password' | 'new-password']> = [
  ['current', '原密码', '请输入原密码', 'current-password'],
  ['next', '新密码', '请输入新密码', 'new-password'],
  ['again', '确认密码', '请输入确认密码', 'new-password'],
]

export function PasswordView({ page }: ViewProps<PasswordPage>) {
  const { change } = page
  return (
    <form
      class="keeper-password"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault()
        void change.submit()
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
              value={change.fields[field]}
              onInput={(e) => change.set({ [field]: e.currentTarget.value })}
            />
          </FormRow>
        ))}
      </div>
      <button type="submit" class="pill-button keeper-password__submit" disabled={!change.ready}>
        提交
      </button>
    </form>
  )
}
