import { consultPicture } from '../uploads/picture-urls'
import type { Consultant } from './account.store'

/**
 * The consultant record the app keeps as `UserInfo`: posters read `id`, `name` and `avatar`; the
 * chat finds the consultant by `im_user_id`, the same id the buyer side's consultant records carry.
 */
export const consultantRecord = (consultant: Consultant) => ({
  id: consultant.id,
  name: consultant.name,
  avatar: consultPicture(consultant),
  mobile: consultant.login_mobile,
  team_id: consultant.team_id ?? 0,
  im_user_id: consultant.im_user_id,
})
