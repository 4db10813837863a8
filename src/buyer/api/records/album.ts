import { id, mapped, num, record, text, type Decoded } from '@/http/shape'

// The photo album's records and the development's news list, as the buyer back-end sends them.

export const photoCate = record({ cate_id: id, name: text, total: num })
export type PhotoCate = Decoded<typeof photoCate>

export const photo = record({ id, url: text })
export type Photo = Decoded<typeof photo>

/** the development a sub-page belongs to, as far as its bottom bar calls it */
export const salePhone = mapped(record({ sale_phone_call: text }), (h) => ({ salePhone: h.sale_phone_call }))
