import { record, text, type Decoded, type Decoder } from '@/http/shape'
import { choiceOptions, chosenIds } from '@/keeper/components/choice/choiceOptions'

// The consultant's own profile (`/consult/read`), as the center and the profile form read it.

/** the picture of a consultant who has not given one */
export const DEFAULT_CONSULTANT_PICTURE = '/static/img/gw.jpg'

/** The link to the official account: a text or number while linked; absent, null or "" otherwise. */
const openid: Decoder<string | null> = (v) =>
  (typeof v === 'string' && v !== '') || typeof v === 'number' ? String(v) : null

export const consultProfile = record({
  img: text,
  name: text,
  level: text,
  mobile: text,
  re_ratio: text,
  speed: text,
  service_num: text,
  mini_openid: openid,
  working: text,
  content: text,
  business: chosenIds,
  tags: chosenIds,
  area: chosenIds,
  business_name: text,
  tags_name: text,
  area_name: text,
  all: record({ area: choiceOptions, business: choiceOptions, tags: choiceOptions }),
})
export type ConsultProfile = Decoded<typeof consultProfile>
