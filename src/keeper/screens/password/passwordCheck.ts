import { CONFIRM_DIFFERS, CONFIRM_EMPTY, NEW_PASSWORD_EMPTY, OLD_PASSWORD_EMPTY } from '@/keeper/api/texts'

/** the toast of the first check the password form fails, in the order the form is read; '' when it passes */
export function passwordCheck(oldpassword: string, password: string, passwordqr: string): string {
  if (oldpassword === '') return OLD_PASSWORD_EMPTY
  if (password === '') return NEW_PASSWORD_EMPTY
  if (passwordqr === '') return CONFIRM_EMPTY
  if (passwordqr !== password) return CONFIRM_DIFFERS
  return ''
}
