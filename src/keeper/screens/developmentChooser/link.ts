import { pageUrl, type Query } from '@/runtime/url'

/** the title the consultant center's "楼盘入驻" opens the chooser with */
export const STATIONING = '楼盘入驻'

/** the chooser opened to apply for being stationed at the development tapped */
export const stationingLink = pageUrl('/keeper/select-salse/select-salse', { cetitle: STATIONING })

export const isStationing = (query: Query): boolean => query.cetitle === STATIONING
