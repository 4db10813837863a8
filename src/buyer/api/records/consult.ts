import { id, mapped, num, record, text, texts, type Decoded } from '@/http/shape'

// The platform's property consultants as the buyer side meets them.

export type Consultant = {
  id: number | string
  picture: string
  name: string
  /** specialities, shown as tags on the list */
  specialities: string[]
  /** the areas the consultant knows, one text */
  areas: string
  phone: string
  /** buyers served */
  served: number
  /** viewings led */
  viewings: number
  /** homes sold */
  deals: number
}

export const consultRecord = mapped(
  record({
    id,
    img: text,
    name: text,
    business: texts,
    service: text,
    telphone: text,
    service_num: num,
    looked: num,
    complate: num,
  }),
  (c): Consultant => ({
    id: c.id,
    picture: c.img,
    name: c.name,
    specialities: c.business,
    areas: c.service,
    phone: c.telphone,
    served: c.service_num,
    viewings: c.looked,
    deals: c.complate,
  }),
)

/** one line of a consultant's service record; `mobile` comes masked for display */
export const serviceLine = record({ time: text, mobile: text, type: text })
export type ServiceLine = Decoded<typeof serviceLine>
