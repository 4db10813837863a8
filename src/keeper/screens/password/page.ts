import { form } from '@/data/form'
import { changePassword } from '@/keeper/api/consult'
import { PASSWORD_CHANGED } from '@/keeper/api/texts'
import { Page } from '@/runtime/page'
import { passwordCheck } from './passwordCheck'

const LOGIN_DELAY = 300

/** the password in use, the new one, and the new one typed again */
export type PasswordFields = { current: string; next: string; again: string }

export class PasswordPage extends Page<Record<string, never>> {
  data = {}

  change = this.hold(
    form({
      fields: { current: '', next: '', again: '' },
      checks: [(f) => passwordCheck(f.current, f.next, f.again) || null],
      send: ({ current, next }) => changePassword({ current, next }),
      sent: () => {
        // The new password holds from the next login on: clearing all ends this one, and the buyer's.
        this.platform.storage.clear()
        this.platform.showToast({ title: PASSWORD_CHANGED, icon: 'none' })
        this.platform.timers.setTimeout(() => this.redirectTo('/keeper/login/login'), LOGIN_DELAY)
      },
    }),
  )
}
