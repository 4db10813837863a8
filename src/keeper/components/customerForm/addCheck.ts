import { CONTACT_EMPTY, CONTACT_FORMAT, LEVEL_EMPTY, NAME_EMPTY } from '@/keeper/api/texts'

/** a mainland mobile number: 11 digits, 1 and then 3 to 9 */
const MOBILE = /^1[3-9]\d{9}$/

/** The add form's checks in their order: the toast of the first that fails, or '' when all pass. */
export function addCheck(form: { user_name: string; mobile: string; level: string }): string {
  if (form.user_name === '') return NAME_EMPTY
  if (form.mobile === '') return CONTACT_EMPTY
  if (!MOBILE.test(form.mobile)) return CONTACT_FORMAT
  if (form.level === '') return LEVEL_EMPTY
  return ''
}
