import { updatePassword, user } from '@/buyer/api/account'
import { PASSWORD_CODE_MISSING, PASSWORD_MISSING } from '@/buyer/api/texts'
import { smsCode } from '@/buyer/components/smsCode/smsCode'
import { form } from '@/data/form'
import { computed, resource } from '@/data/resource'
import { Page } from '@/runtime/page'

export class PasswordPage extends Page<Record<string, never>> {
  data = {}

  /** the buyer's profile: its number is where the code goes */
  profile = this.hold(resource(() => user()))
  mobile = computed(() => this.profile.value?.data.mobile ?? '')

  change = this.hold(
    form({
      fields: { code: '', password: '' },
      checks: [(f) => (f.code ? null : PASSWORD_CODE_MISSING), (f) => (f.password ? null : PASSWORD_MISSING)],
      // the form of a password (6 to 20 letters or digits) is the back-end's to check
      send: (f) => updatePassword(f),
      sent: ({ msg }) => {
        this.platform.showToast({ title: msg, icon: 'none' })
        this.goBack()
      },
    }),
  )

  // the number is the profile's own, not typed here: the back-end is the one to check it
  code = this.hold(smsCode(() => this.mobile.value, { checkNumber: false }))

  onShow() {
    void this.profile.load()
  }
}
