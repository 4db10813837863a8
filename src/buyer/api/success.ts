import { looseCode } from '@/http/envelope'

/** the buyer back-end's success: 200, 201 or 1, also as texts */
export const buyerSuccess = (code: unknown): boolean => [200, 201, 1].includes(looseCode(code) ?? NaN)
