import { id, num, record, text, type Decoded } from '@/api/shape'

/** one customer behind a dashboard count */
export const datalistRow = record({
  id,
  /** 1 when the customer is the consultant's own */
  ismine: num,
  user_name: text,
  recovery: text,
  mobile: text,
  status: text,
  consult_name: text,
  tips: text,
})
export type DatalistRow = Decoded<typeof datalistRow>
