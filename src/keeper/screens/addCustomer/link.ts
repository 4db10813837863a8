import { developmentChoice, type ChosenDevelopment } from '@/keeper/api/records/developmentChoice'
import { isSet } from '@/http/shape'
import { pageUrl, type PageLink, type Query } from '@/runtime/url'

/** the title of the form opened from a development's page, which hands the development over */
export const FROM_DEVELOPMENT = '添加报备'

/** the add form for a customer reported to this development, handed over whole as it came */
export const reportToDevelopmentLink = (development: Record<string, unknown>): PageLink =>
  pageUrl('/keeper/addcustomer/addcustomer', {
    datalist: JSON.stringify(development),
    title: FROM_DEVELOPMENT,
  })

/**
 * The development a development's page handed over; none when the form was opened otherwise, or
 * the JSON it put into the query is no record or names none.
 */
export function handedOver(query: Query): ChosenDevelopment | null {
  if (query.title !== FROM_DEVELOPMENT) return null
  try {
    const value: unknown = JSON.parse(query.datalist ?? '')
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
    const development = developmentChoice(value)
    return isSet(development.id) ? development : null
  } catch {
    return null
  }
}
