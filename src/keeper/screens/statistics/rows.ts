import { num, record, type Decoded } from '@/http/shape'
import { customerRowFields } from '@/keeper/components/CustomerRow'

/** one customer behind a dashboard count */
export const datalistRow = record({
  ...customerRowFields,
  /** 1 when the customer is the consultant's own */
  ismine: num,
})
export type DatalistRow = Decoded<typeof datalistRow>
