import { id, keyed, list, markup, num, record, text, type Decoded, type Decoder } from '@/http/shape'

/** rows of a table, whether the back-end sends a list or a record keyed by the rows' ids */
const rows =
  <T>(item: Decoder<T>): Decoder<T[]> =>
  (v) =>
    Array.isArray(v) ? list(item)(v) : keyed(item)(v).map(([, row]) => row)

export const saleCard = record({ title: text, card_time: text, project: text })
export type SaleCard = Decoded<typeof saleCard>

/** the reply of `house/infoo`: everything the information screen shows of one development */
export const houseInfoData = record({
  info: record({
    id,
    title: text,
    sale_status_name: text,
    opening_time: text,
    opening_time_memo: text,
    complate_time: text,
    sale_address: text,
    info: markup,
  }),
  room_total: num,
  // texts as the back-end writes them, units and all ("1096个", "3.0元/㎡·月")
  attr: record({
    parking_space: text,
    property_fee: text,
    property_company: text,
    greening_rate: text,
    volume_ratio: text,
    plan_number: text,
    building_type: text,
    area_covered: text,
    area_build: text,
    house_floor: text,
  }),
  sale_card: rows(saleCard),
  telphone: text,
})
export type HouseInfoData = Decoded<typeof houseInfoData>
