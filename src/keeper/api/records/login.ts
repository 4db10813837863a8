import { id, isSet, mapped, open, record, text } from '@/http/shape'
import type { ConsultantRecord } from '@/platform/storageKeys'

// The consultant login and the site it belongs to, as `/login…` sends them.

/** the site's logo and title, shown on the login and kept for the dashboard and the posters */
export const siteInfo = mapped(record({ logo: text, site_title: text }), (site) => ({
  logo: site.logo,
  title: site.site_title,
}))

const loginWire = record({ userInfo: open({ id, name: text, avatar: text }), token: text })

/** what a login brings: the consultant, kept whole as the back-end sent it, and the token */
export type Login = { consultant: ConsultantRecord; token: string }

/**
 * A login without a token, or without a consultant to put on the posters, is no login: storing
 * it would leave the consultant "logged in" with nothing to send.
 */
export const login = Object.assign(
  mapped(loginWire, (reply): Login => ({ consultant: reply.userInfo, token: reply.token })),
  {
    accepts: (v: unknown) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
      const { token, userInfo } = loginWire(v)
      return token !== '' && isSet(userInfo.id)
    },
  },
)
