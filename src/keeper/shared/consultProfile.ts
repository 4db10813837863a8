import { id, list, record, text, type Decoded, type Decoder } from '@/api/shape'

// The consultant's own profile (`/consult/read`), as the center and the profile form read it.

/** one offered choice of the profile form: an area, a speciality or a tag */
export const profileOption = record({ id, name: text })
export type ProfileOption = Decoded<typeof profileOption>

/** An option list as the back-end sends one: a list, or a record of records in its order. */
export const profileOptions: Decoder<ProfileOption[]> = (v) => {
  const items = list(profileOption)
  if (Array.isArray(v)) return items(v)
  return typeof v === 'object' && v !== null ? items(Object.values(v)) : []
}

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
  business: list(id),
  tags: list(id),
  area: list(id),
  business_name: text,
  tags_name: text,
  area_name: text,
  all: record({ area: profileOptions, business: profileOptions, tags: profileOptions }),
})
export type ConsultProfile = Decoded<typeof consultProfile>
