import { entryRow } from './entryPage'

// Every page of both halves, in registration order; the first is the entry page.
// `own` pages draw their own top bar; `system` pages show the system bar with the title.

export { entryPath, windowDefaults } from './entryPage'

export type PageRow<P extends string = PagePath> = {
  path: P
  title: string
  bar: 'own' | 'system'
  /** text style of the status bar and of the system bar */
  text?: 'black' | 'white'
  /** system bar background, where it differs from the window default */
  barColor?: string
  /** the system back gesture on this page leaves the app */
  isQuit?: boolean
}

type Flags = Partial<Omit<PageRow<string>, 'path' | 'title'>>

const own = <P extends string>(path: P, title: string, extra: Flags = {}): PageRow<P> => ({
  path,
  title,
  bar: 'own',
  text: 'black',
  ...extra,
})
const system = <P extends string>(path: P, title: string, extra: Flags = {}): PageRow<P> => ({
  path,
  title,
  bar: 'system',
  ...extra,
})

export const pages = [
  entryRow,
  own('/pages/house/lists/index', ''),
  own('/pages/house/detail/index/index', ''),
  own('/pages/house/room/lists/lists', '户型列表'),
  own('/pages/house/room/detail/detail', '户型详细'),
  own('/pages/house/news/index/index', '动态列表'),
  own('/pages/house/info/info', '楼盘详情'),
  own('/pages/consult/lists/lists', '置业管家'),
  own('/pages/consult/detail/detail', '管家详情'),
  own('/pages/consult/dynamic/dynamic', '管家动态'),
  own('/pages/zhuanche/zhuanche', '专车看房'),
  own('/pages/special/special', '优惠楼盘'),
  own('/pages/find/find', '帮我找房'),
  own('/pages/search/search', '搜索'),
  own('/pages/city/city', '城市选择'),
  own('/pages/news/lists/lists', '资讯列表'),
  own('/pages/news/detail/detail', '资讯详情'),
  own('/pages/house/photo/photo', ''),
  own('/pages/follow/follow', '关注'),
  own('/pages/login/login', '登录'),
  own('/pages/chart/lists/lists', '消息列表'),
  own('/pages/chart/detail/detail', '消息内容'),
  own('/pages/user/index/index', '用户中心'),
  own('/pages/user/history/history', '浏览记录'),
  own('/pages/user/active/active', '我参与的活动'),
  own('/pages/user/about/about', '关于Tessary'),
  own('/pages/user/profile/profile', '个人信息'),
  own('/pages/user/profile/password', '修改密码'),
  system('/pages/map/maps', '地图找房', { text: 'black', barColor: '#ffffff' }),
  own('/pages/danye/danye', '', { text: undefined }),
  system('/keeper/login/login', '置业管家登录', { text: 'white' }),
  system('/keeper/customer/customer', '客户'),
  own('/keeper/news/news', '消息', { text: undefined }),
  own('/keeper/home/home', '置业管家', { text: undefined }),
  own('/keeper/chat/chat', '聊天', { text: undefined }),
  system('/keeper/sale/sale', '找楼盘'),
  system('/keeper/center/center', '我的'),
  system('/keeper/label/label', '个性标签'),
  system('/keeper/region/region', '熟悉区域'),
  system('/keeper/datalist/datalist', ''),
  system('/keeper/deal/deal', '成交'),
  system('/keeper/solicit/solicit', '认筹'),
  system('/keeper/invalid/invalid', '无效'),
  system('/keeper/effective/effective', '有效'),
  system('/keeper/receive/receive', '领客户'),
  system('/keeper/screen/screen', '更多筛选'),
  system('/keeper/select-salse/select-salse', '选择楼盘'),
  system('/keeper/marketing/marketing', '微营销'),
  system('/keeper/custo-details/custo-details', '客户详情'),
  system('/keeper/receive-details/receive-details', '客户详情'),
  system('/keeper/house/house', '楼盘详情'),
  system('/keeper/newsdetails/newsdetails', '资讯'),
  system('/keeper/map/map', '全部配套'),
  system('/keeper/editcustomer/editcustomer', '编辑客户'),
  system('/keeper/addcustomer/addcustomer', '添加客户'),
  system('/keeper/business/business', '擅长业务'),
  system('/keeper/info/info', '个人信息'),
  system('/keeper/menu/menu', '筛选'),
  system('/keeper/team/team', '我的团队'),
  system('/keeper/choice/choice', '选择楼盘'),
  system('/keeper/system/system', '系统消息'),
  system('/keeper/follow-up/follow-up', '写跟进'),
  system('/keeper/state/state', '客户状态'),
  system('/keeper/add/add', '新增报备'),
  system('/keeper/record/record', '跟进记录'),
  system('/keeper/trajectory/trajectory', '客户轨迹'),
  system('/keeper/dynamic/dynamic', '管家动态'),
  system('/keeper/code/code', '找回密码'),
  system('/keeper/password/password', '修改密码'),
  system('/keeper/commission/commission', '佣金记录'),
  // beyond the seventy: where a buyer finds a chat with a consultant again
  own('/pages/user/chats/chats', '我的咨询'),
] as const

/** every registered page path: a misspelt one in the code does not compile */
export type PagePath = (typeof pages)[number]['path']

const byPath = new Map<string, PageRow>(pages.map((row) => [row.path, row]))

/** the registry row of a path that came from outside the code: an address, a relative link */
export function findPage(path: string): PageRow | undefined {
  return byPath.get(path)
}
