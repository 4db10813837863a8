// The filter dictionaries. Keys and ids are what the app sends back, so they are fixed here rather
// than seeded: the list filters depend on them.

export type Named = { id: number; name: string }
export type Range = { name: string; min?: number; max?: number }

/** the sale status of a development on sale now */
export const ON_SALE = 1

export const SALE_STATUSES: Named[] = [
  { id: ON_SALE, name: '在售' },
  { id: 2, name: '待售' },
  { id: 3, name: '售罄' },
]

export const HOUSE_TYPES: Named[] = [
  { id: 6, name: '住宅' },
  { id: 10, name: '公寓' },
  { id: 46, name: '别墅' },
  { id: 47, name: '商铺' },
]

export const SPECIALS: Named[] = [
  { id: 1, name: '近地铁' },
  { id: 2, name: '学区房' },
  { id: 3, name: '精装修' },
  { id: 4, name: '低密度' },
  { id: 5, name: '海景' },
  { id: 6, name: '现房' },
]

export const BRAND_TAG = '品牌开发商'

/** 元/㎡; min included, max excluded. */
export const PRICE_RANGES: Record<string, Range> = {
  '1': { name: '1万以下', max: 10000 },
  '2': { name: '1-1.5万', min: 10000, max: 15000 },
  '3': { name: '1.5-2万', min: 15000, max: 20000 },
  '4': { name: '2-3万', min: 20000, max: 30000 },
  '5': { name: '3-4万', min: 30000, max: 40000 },
  '6': { name: '4万以上', min: 40000 },
}

/** ㎡; a development matches when its floor-area range overlaps the chosen one. */
export const ACREAGE_RANGES: Record<string, Range> = {
  '1': { name: '50㎡以下', max: 50 },
  '2': { name: '50-90㎡', min: 50, max: 90 },
  '3': { name: '90-120㎡', min: 90, max: 120 },
  '4': { name: '120-150㎡', min: 120, max: 150 },
  '5': { name: '150㎡以上', min: 150 },
}

export const SORTS: Record<string, string> = {
  '1': '均价从低到高',
  '2': '均价从高到低',
  '3': '面积从小到大',
  '4': '面积从大到小',
  '5': '开盘时间',
  '6': '热销',
  '7': '最新',
}

export const PHOTO_CATES: Named[] = [
  { id: 1, name: '效果图' },
  { id: 2, name: '实景图' },
  { id: 3, name: '样板间' },
  { id: 4, name: '区位图' },
]

export const PRICE_UNIT = '元/㎡'
export const PAGE_SIZE = 10

/** The categories a development's news is written under; its news list filters by their ids. */
export const NEWS_CATES: Named[] = [
  { id: 1, name: '楼盘动态' },
  { id: 2, name: '开盘信息' },
  { id: 3, name: '优惠活动' },
  { id: 4, name: '工程进度' },
]
