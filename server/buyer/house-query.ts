/*
 * Describes and checks the query string of the property list. Fields are optional except `page`,
 * and each carries the message given when its value is refused; the inferred type hands the parsed
 * values to the service.
 */
import type { Static } from 'typebox'
import { choice, fields, idList, optional, page, text } from '../shared/schema'

/**
 * Digits with an optional decimal part and blanks around them: " 30000 " passes, "2万" and "-5" do
 * not.
 */
const TYPED_PRICE = '^\\s*\\d+(\\.\\d+)?\\s*$'

/** The property list's fields; "0" and "" in a filter mean "no filter". */
export const houseQuery = fields({
  area: optional(idList('区域参数不正确')),
  price: optional(choice('价格区间不存在')),
  start_price: optional(text('最低价请填写数字', { pattern: TYPED_PRICE, maxLength: 20 })),
  end_price: optional(text('最高价请填写数字', { pattern: TYPED_PRICE, maxLength: 20 })),
  type: optional(idList('类型参数不正确')),
  special: optional(choice('特色参数不正确')),
  status: optional(choice('销售状态参数不正确')),
  acreage: optional(choice('面积区间不存在')),
  sort: optional(choice('排序方式不存在')),
  keyword: optional(text('搜索词不能超过50个字', { maxLength: 50 })),
  video: optional(choice('视频参数不正确')),
  rec: optional(choice('推荐参数不正确')),
  brand: optional(choice('品牌参数不正确')),
  search_type: optional(choice('搜索类型不正确')),
  page: page(),
})

export type HouseQuery = Static<typeof houseQuery>
