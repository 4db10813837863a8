/** the sold home's fields, in the order `info` carries them, with their captions */
export const DEAL_INFO = [
  ['totalPrice', '成交总价'],
  ['roomNumber', '成交房号'],
  ['acreage', '成交面积'],
  ['room', '成交户型'],
  ['complateNum', '成交套数'],
  ['propertyType', '成交物业类型'],
] as const

export type DealInfoKey = (typeof DEAL_INFO)[number][0]
export type DealInfo = Record<DealInfoKey, string>

export const emptyDealInfo = (): DealInfo =>
  Object.fromEntries(DEAL_INFO.map(([key]) => [key, ''])) as DealInfo

/** `info` as sent: a JSON text of the six fields in their order, whatever order they were typed in */
export const dealInfoText = (info: DealInfo): string =>
  JSON.stringify(Object.fromEntries(DEAL_INFO.map(([key]) => [key, info[key]])))
