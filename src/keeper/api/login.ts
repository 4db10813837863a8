import type { SuccessRule } from '@/http/backend'
import { keeper } from './keeper'
import * as R from './records/login'

// Only 200 logs in, as a number or as its text: a 1, a success to the client, does not.
const loggedIn: SuccessRule = (code) => code === 200 || code === '200'

/** logs the consultant in with the mobile number and the password the administrators issued */
export const login = keeper.endpoint('POST', '/login', R.login, {
  fields: ({ mobile, password }: { mobile: string; password: string }) => ({ mobile, password }),
  success: loggedIn,
})
/** the site's logo and title, asked for as the login opens */
export const siteInfo = keeper.endpoint('GET', '/login/getSiteInfo', R.siteInfo)
