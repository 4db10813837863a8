import type { FormFields } from '@/http/envelope'
import { list } from '@/http/shape'
import { keeper, listLoading } from './keeper'
import { developmentChoice } from './records/developmentChoice'
import { request } from './request'

// Developments. `read` brings its payload in the reply's top-level `info`, not in `data`.

export const getAttr = (fields: FormFields = {}) => request('/house/getAttr', fields, 'get')
export const house = (fields: FormFields = {}) => request('/house', fields, 'get')
export const read = (fields: FormFields = {}) => request('/house/read', fields, 'get')
/** one page of the developments a consultant picks from, those whose name holds `keyword` */
export const developmentsToPick = keeper.endpoint('GET', '/house/lists', list(developmentChoice), {
  fields: ({ keyword, page }: { keyword: string; page: number }) => ({ keyword, page }),
  loading: listLoading,
})
