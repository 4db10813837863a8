import { id, keyed, list, mapped, markup, num, record, text, type Decoder } from '@/http/shape'

/** rows of a table, whether the back-end sends a list or a record keyed by the rows' ids */
const rows =
  <T>(item: Decoder<T>): Decoder<T[]> =>
  (v) =>
    Array.isArray(v) ? list(item)(v) : keyed(item)(v).map(([, row]) => row)

/** a pre-sale licence of the development */
export type PresaleLicence = { number: string; issuedAt: string; buildings: string }

const saleCard = mapped(record({ title: text, card_time: text, project: text }), (c): PresaleLicence => ({
  number: c.title,
  issuedAt: c.card_time,
  buildings: c.project,
}))

/** everything the information screen shows of one development */
export type HouseInformation = {
  id: number | string
  title: string
  saleStatus: string
  openingTime: string
  /** what goes with the opening time, one text */
  openingNote: string
  completionTime: string
  salesOffice: string
  /** the formatted introduction */
  introduction: string
  unitTypeCount: number
  /** texts as the back-end writes them, units and all ("1096个", "3.0元/㎡·月") */
  facts: {
    parking: string
    managementFee: string
    managementCompany: string
    greenery: string
    plotRatio: string
    households: string
    buildingType: string
    siteArea: string
    floorArea: string
    floors: string
  }
  licences: PresaleLicence[]
  phone: string
}

/** the reply of `house/infoo` */
export const houseInfoData = mapped(
  record({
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
  }),
  ({ info, attr, ...h }): HouseInformation => ({
    id: info.id,
    title: info.title,
    saleStatus: info.sale_status_name,
    openingTime: info.opening_time,
    openingNote: info.opening_time_memo,
    completionTime: info.complate_time,
    salesOffice: info.sale_address,
    introduction: info.info,
    unitTypeCount: h.room_total,
    facts: {
      parking: attr.parking_space,
      managementFee: attr.property_fee,
      managementCompany: attr.property_company,
      greenery: attr.greening_rate,
      plotRatio: attr.volume_ratio,
      households: attr.plan_number,
      buildingType: attr.building_type,
      siteArea: attr.area_covered,
      floorArea: attr.area_build,
      floors: attr.house_floor,
    },
    licences: h.sale_card,
    phone: h.telphone,
  }),
)
