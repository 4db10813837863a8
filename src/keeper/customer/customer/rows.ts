import type { Decoded } from '@/api/shape'
import { customerRowRecord } from '@/keeper/shared/CustomerRow'

/** one of the consultant's own customers in the list */
export const customerRow = customerRowRecord
export type CustomerRow = Decoded<typeof customerRow>
