import type { DashboardCounts } from '@/keeper/api/records/home'

/** the periods of the picker; a period's number is its position plus 1 */
export const periods = ['今日', '昨日', '本周', '上周', '本月', '上月'] as const

/** the six tiles, by the code of the list each opens (1 to 6): the list's title, the count, the label */
export const tiles: ReadonlyArray<{
  code: number
  title: string
  count: keyof DashboardCounts
  label: string
}> = [
  { code: 1, title: '新增客户', count: 'added', label: '新增客户量' },
  { code: 2, title: '跟进客户', count: 'followedUp', label: '跟进量' },
  { code: 3, title: '邀约客户', count: 'invited', label: '邀约量' },
  { code: 4, title: '报备客户', count: 'reported', label: '报备量' },
  { code: 5, title: '带看客户', count: 'visited', label: '带看量' },
  { code: 6, title: '成交客户', count: 'dealt', label: '成交量' },
]

/** the explanation dialog's entries; reports come before invitations here, unlike the tiles */
export const explanations: ReadonlyArray<{ name: string; text: string }> = [
  { name: '新增客户量', text: '团队/个人400进线、领取和管家录入方式新增客户量' },
  { name: '跟进客户量', text: '团队/个人填写跟进客户量' },
  { name: '报备客户量', text: '团队/个人报备客户量(同一客户报备多次/报备多个项目重复统计)' },
  { name: '邀约客户量', text: '团队/个人邀约客户量(跟进记录中跟进类型为有效邀约的客户量)' },
  { name: '带看客户量', text: '团队/个人带看客户量(同一客户多次带看/带看多个项目重复统计)' },
  { name: '成交客户量', text: '团队/个人成交客户量(同一客户多次成交/成交多个项目重复统计)' },
]
