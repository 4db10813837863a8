import type { SoldHome } from '@/keeper/api/records/report'
import { AREA_FORMAT, AMOUNT_FORMAT, COUNT_FORMAT } from '@/keeper/api/texts'
import { isAmount, isArea, isCount } from '@/keeper/components/reportStep/numbers'

/** a figure among the sold home's fields: its keyboard, its check and the toast when it fails */
type Figure = { inputMode: 'decimal' | 'numeric'; isValid(typed: string): boolean; format: string }

const amount: Figure = { inputMode: 'decimal', isValid: isAmount, format: AMOUNT_FORMAT }
const area: Figure = { inputMode: 'decimal', isValid: isArea, format: AREA_FORMAT }
const count: Figure = { inputMode: 'numeric', isValid: isCount, format: COUNT_FORMAT }

/** the sold home's fields in the form's order, with their captions; figures say so */
export const SOLD_HOME = [
  ['totalPrice', '成交总价', amount],
  ['roomNumber', '成交房号', null],
  ['area', '成交面积', area],
  ['layout', '成交户型', null],
  ['homes', '成交套数', count],
  ['propertyType', '成交物业类型', null],
] as const satisfies ReadonlyArray<readonly [keyof SoldHome, string, Figure | null]>

export const emptySoldHome = (): SoldHome =>
  Object.fromEntries(SOLD_HOME.map(([key]) => [key, ''])) as SoldHome

/** the toast for the first figure typed that is no number, in the form's order; each may stay empty */
export function soldHomeFault(home: SoldHome): string | null {
  for (const [key, , figure] of SOLD_HOME) {
    const typed = home[key]
    if (figure && typed.trim() !== '' && !figure.isValid(typed)) return figure.format
  }
  return null
}
