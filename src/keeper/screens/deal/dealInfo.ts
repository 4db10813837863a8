import { ACREAGE_FORMAT, AMOUNT_FORMAT, COUNT_FORMAT } from '@/keeper/api/texts'
import { isAmount, isArea, isCount } from '@/keeper/components/reportStep/numbers'

/** a figure among the sold home's fields: its keyboard, its check and the toast when it fails */
type Figure = { inputMode: 'decimal' | 'numeric'; isValid(typed: string): boolean; format: string }

const amount: Figure = { inputMode: 'decimal', isValid: isAmount, format: AMOUNT_FORMAT }
const area: Figure = { inputMode: 'decimal', isValid: isArea, format: ACREAGE_FORMAT }
const count: Figure = { inputMode: 'numeric', isValid: isCount, format: COUNT_FORMAT }

/** the sold home's fields, in the order `info` carries them, with their captions; figures say so */
export const DEAL_INFO = [
  ['totalPrice', '成交总价', amount],
  ['roomNumber', '成交房号', null],
  ['acreage', '成交面积', area],
  ['room', '成交户型', null],
  ['complateNum', '成交套数', count],
  ['propertyType', '成交物业类型', null],
] as const

export type DealInfoKey = (typeof DEAL_INFO)[number][0]
export type DealInfo = Record<DealInfoKey, string>

export const emptyDealInfo = (): DealInfo =>
  Object.fromEntries(DEAL_INFO.map(([key]) => [key, ''])) as DealInfo

/** `info` as sent: a JSON text of the six fields in their order, whatever order they were typed in */
export const dealInfoText = (info: DealInfo): string =>
  JSON.stringify(Object.fromEntries(DEAL_INFO.map(([key]) => [key, info[key]])))

/** the toast for the first figure typed that is no number, in the form's order; each may stay empty */
export function dealInfoFault(info: DealInfo): string | undefined {
  for (const [key, , figure] of DEAL_INFO) {
    const typed = info[key]
    if (figure && typed.trim() !== '' && !figure.isValid(typed)) return figure.format
  }
  return undefined
}
