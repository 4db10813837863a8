import { id, record, text, type Decoded } from '@/api/shape'

/** one of the consultant's own customers in the list */
export const customerRow = record({
  id,
  user_name: text,
  /** a short text beside the name: when the customer goes back to the pool */
  recovery: text,
  mobile: text,
  status: text,
  consult_name: text,
  tips: text,
})
export type CustomerRow = Decoded<typeof customerRow>
