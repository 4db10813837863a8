import { id, list, num, open, record, text, type Decoded, type Decoder } from '@/http/shape'

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** the facts of `attr` that came as a text or a number, each as its text; anything else is left out */
const attrOf: Decoder<Record<string, string>> = (v) =>
  Object.fromEntries(
    Object.entries(isObject(v) ? v : {})
      .filter((entry): entry is [string, string | number] => ['string', 'number'].includes(typeof entry[1]))
      .map(([key, value]) => [key, String(value)]),
  )

/** one development as `/house/read` gives it in `info`; fields it does not name are kept, as the add form gets it whole */
export const houseDetail = open({
  id,
  img: text,
  photo: list(record({ id, url: text })),
  title: text,
  price: text,
  city: text,
  opening_time: text,
  address: text,
  lat: num,
  lng: num,
  room: list(record({ img: text, title: text })),
  developer_name: text,
  property_type: text,
  license_key: text,
  attr: attrOf,
})
export type HouseDetail = Decoded<typeof houseDetail>

type Fact = readonly [name: string, value: (house: HouseDetail) => string | undefined]

const fact = (key: string) => (house: HouseDetail) => house.attr[key]

/** the rows of "详细信息", in their order */
export const FACTS: readonly Fact[] = [
  ['楼盘名称', (h) => h.title],
  ['开盘时间', (h) => h.opening_time],
  ['建筑形式', fact('building_type')],
  ['装修状况', fact('renovation')],
  ['建筑面积', fact('area_build')],
  ['容积率', fact('volume_ratio')],
  ['绿化率', fact('greening_rate')],
  ['开发商', (h) => h.developer_name],
  ['物业公司', fact('property_company')],
  ['物业费', fact('property_fee')],
  ['规划车位', fact('parking_space')],
  ['规划户数', fact('plan_number')],
  ['房屋朝向', fact('orientation')],
  ['物业类型', (h) => h.property_type],
  ['产权年限', fact('property_right')],
  ['预售许可证', (h) => h.license_key],
]
