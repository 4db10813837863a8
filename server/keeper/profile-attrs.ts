// The choices of a consultant's public profile. Tags and specialities are kept by name, as the
// buyer side shows them; their ids are their positions (from 1), so the lists only grow at the end.

export const CONSULT_TAGS = ['专业', '热情', '耐心', '靠谱', '响应快', '懂政策'] as const
export const CONSULT_BUSINESS = [
  '新房咨询',
  '带看服务',
  '贷款咨询',
  '政策解读',
  '户型分析',
  '落户咨询',
] as const

/** Years in the trade, as the profile form offers them. */
export const WORKING = ['1年', '1-3年', '3-5年', '5-8年', '8年以上'] as const

export type ProfileOption = { id: number; name: string }

export const optionsOf = (names: readonly string[]): ProfileOption[] =>
  names.map((name, index) => ({ id: index + 1, name }))

/** A consultant's standing as buyers read it, from the deals behind their name. */
export const levelOf = (complate: number) =>
  complate >= 60 ? '金牌置业管家' : complate >= 25 ? '银牌置业管家' : '置业管家'
