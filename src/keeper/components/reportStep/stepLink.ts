import { pageUrl, type PageLink, type Query } from '@/runtime/url'

/** the pages that record a step of a report: the deposit, the deal, and the visit judged either way */
export type StepPage =
  '/keeper/solicit/solicit' | '/keeper/deal/deal' | '/keeper/effective/effective' | '/keeper/invalid/invalid'

/** a step's page for one report: each takes its report by `report_id` */
export const stepLink = (page: StepPage, report: number | string): PageLink =>
  pageUrl(page, { report_id: report })

/** the report a step's page was opened for; "" when the link had none */
export const stepReport = (query: Query): string => query.report_id ?? ''
