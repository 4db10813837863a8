import { CONFIRM_DIFFERS, CONFIRM_EMPTY, NEW_PASSWORD_EMPTY, OLD_PASSWORD_EMPTY } from '@/keeper/api/texts'

/** the toast of the first check the password form fails, in the order the form is read; '' when it passes */
export function passwordCheck(current: string, next: string, again: string): string {
  if (current === '') return OLD_PASSWORD_EMPTY
  if (next === '') return NEW_PASSWORD_EMPTY
  if (again === '') return CONFIRM_EMPTY
  if (again !== next) return CONFIRM_DIFFERS
  return ''
}
