import { replyField } from '@/http/backend'
import { list, optional, raw } from '@/http/shape'
import { keeper, listLoading } from './keeper'
import * as R from './records/house'
import { developmentChoice } from './records/developmentChoice'

// Developments. `/house/read` brings its payload in the reply's top-level `info`, not in `data`.

/** what the list's filters offer: areas, price bands, kinds */
export const developmentFilters = keeper.endpoint('GET', '/house/getAttr', R.vocabularies)

/** the filters of the development list; "" is no filter */
export type DevelopmentQuery = {
  area: number | string
  keyword: string
  /** the price band's position in its list, 0 for the first */
  priceBand: number | ''
  kind: number | string
}

/** one page of developments */
export const developments = keeper.endpoint('GET', '/house', list(R.developmentRow), {
  fields: ({ query, page }: { query: DevelopmentQuery; page: number }) => ({
    area: query.area,
    keyword: query.keyword,
    price: query.priceBand,
    type: query.kind,
    page,
  }),
  loading: listLoading,
})

/** one development, or none when the reply brings no record */
export const development = keeper.endpoint('GET', '/house/read', raw, {
  fields: ({ id }: { id: string }) => ({ id }),
  extra: { development: replyField('info', optional(R.developmentDetail)) },
  loading: listLoading,
})
/** one page of the developments a consultant picks from, those whose name holds `keyword` */
export const developmentsToPick = keeper.endpoint('GET', '/house/lists', list(developmentChoice), {
  fields: ({ keyword, page }: { keyword: string; page: number }) => ({ keyword, page }),
  loading: listLoading,
})
