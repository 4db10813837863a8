import type { Decoded } from '@/http/shape'
import { customerRowRecord } from '@/keeper/components/CustomerRow'

/** one of the consultant's own customers in the list */
export const customerRow = customerRowRecord
export type CustomerRow = Decoded<typeof customerRow>
