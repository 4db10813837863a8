import { MOBILE_EMPTY, MOBILE_FORMAT, PASSWORD_EMPTY } from '@/keeper/api/texts'

// eleven digits, 1 then 3 to 9, anchored at both ends: "138…" with a twelfth digit is no number
const MOBILE = /^1[3-9]\d{9}$/

/** the toast of the first check the login form fails, in the order the form is read; '' when it passes */
export function loginCheck(mobile: string, password: string): string {
  if (mobile === '') return MOBILE_EMPTY
  if (!MOBILE.test(mobile)) return MOBILE_FORMAT
  if (password === '') return PASSWORD_EMPTY
  return ''
}
