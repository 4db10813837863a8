/*
 * Holds the state of the consultant login: the site info, loaded when the page opens, and the
 * credentials form. A login that succeeds stores the consultant and the token, then replaces the
 * page with the dashboard. The two requests do not wait for each other.
 */
import { form } from '@/data/form'
import { resource } from '@/data/resource'
import { siteInfo, login } from '@/keeper/api/login'
import { FORGOTTEN, LOGGED_IN } from '@/keeper/api/texts'
import { Page } from '@/runtime/page'
import { loginCheck } from './loginCheck'

export class LoginPage extends Page<Record<string, never>> {
  data = {}

  /** the site's logo; its title is kept for the dashboard and the posters */
  site = this.hold(
    resource(async () => {
      const reply = await siteInfo()
      if (reply.ok) this.platform.storage.set('Sitetitle', reply.data.title)
      return reply
    }),
  )

  /**
   * loginCheck gives '' for a form that passes, and || null turns that into no complaint; other
   * text is toasted and holds the request back.
   */
  credentials = this.hold(
    form({
      fields: { mobile: '', password: '' },
      checks: [(f) => loginCheck(f.mobile, f.password) || null],
      send: (f) => login(f),
      sent: ({ data }) => {
        const p = this.platform
        // Both are stored before the redirect, so the dashboard can read them as it opens.
        p.storage.set('UserInfo', data.consultant)
        p.storage.set('Token', data.token)
        p.showToast({ title: LOGGED_IN, icon: 'none' })
        this.redirectTo('/keeper/home/home')
      },
    }),
  )

  onLoad() {
    void this.site.load()
  }

  forgotten() {
    this.platform.showToast({ title: FORGOTTEN, icon: 'none' })
  }
}
