import { id, num, record, text, texts, type Decoded } from '@/http/shape'

// The platform's property consultants as the buyer side meets them.

export const consultRecord = record({
  id,
  img: text,
  name: text,
  /** specialities, shown as tags on the list */
  business: texts,
  /** the areas the consultant knows, one text */
  service: text,
  telphone: text,
  service_num: num,
  looked: num,
  complate: num,
})
export type ConsultRecord = Decoded<typeof consultRecord>

/** one line of a consultant's service record; `mobile` comes masked for display */
export const serviceLine = record({ time: text, mobile: text, type: text })
export type ServiceLine = Decoded<typeof serviceLine>
