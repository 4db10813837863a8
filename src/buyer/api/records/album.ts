import { id, mapped, num, record, text, type Decoded } from '@/http/shape'

// The photo album's records and the development's news list, as the buyer back-end sends them.

/** a category of the development's photos, with how many it holds */
export type PhotoCategory = { id: number | string; name: string; count: number }

export const photoCate = mapped(record({ cate_id: id, name: text, total: num }), (c): PhotoCategory => ({
  id: c.cate_id,
  name: c.name,
  count: c.total,
}))

export const photo = record({ id, url: text })
export type Photo = Decoded<typeof photo>

/** the sales number of the development a sub-page belongs to, which its bottom bar calls */
export const salePhone = mapped(record({ sale_phone_call: text }), (h) => h.sale_phone_call)
