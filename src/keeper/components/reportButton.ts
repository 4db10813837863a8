import { num, record, text, type Decoded } from '@/http/shape'
import { pageUrl, type PageLink } from '@/runtime/url'

/** an action a report offers now: its code and caption are the back-end's to choose */
export const reportButton = record({ status: num, text })
export type ReportButton = Decoded<typeof reportButton>

/**
 * What an action code leads to, the same wherever a report's buttons show: 1 reports the
 * customer again ("报备提示"), 2 asks how the visit went ("带看提示"), 3 and 4 open the deposit
 * and the deal page. A code the app does not know leads nowhere.
 */
export function reportStep(status: number): 'report' | 'visit' | 'solicit' | 'deal' | undefined {
  return ({ 1: 'report', 2: 'visit', 3: 'solicit', 4: 'deal' } as const)[status]
}

/** The state a screen keeps for the actions of its reports' buttons. */
export type ReportActionsData = {
  /** the report whose action was tapped last */
  report_id: number | string
  /** the development to report the customer to */
  house_id: number | string
  reportOpen: boolean
  visitOpen: boolean
}

type ReportActionsScreen = {
  data: ReportActionsData
  setData(patch: Partial<ReportActionsData>): void
  navigateTo(url: PageLink): void
}

/** A report's button tapped: its dialog opens, or the deposit or deal page for the report. */
export function takeReportAction(
  screen: ReportActionsScreen,
  report: { id: number | string; house_id: number | string },
  button: ReportButton,
): void {
  const report_id = report.id
  screen.setData({ report_id })
  switch (reportStep(button.status)) {
    case 'report':
      return screen.setData({ house_id: report.house_id, reportOpen: true })
    case 'visit':
      return screen.setData({ visitOpen: true })
    case 'solicit':
      return screen.navigateTo(pageUrl('/keeper/solicit/solicit', { report_id }))
    case 'deal':
      return screen.navigateTo(pageUrl('/keeper/deal/deal', { report_id }))
  }
}

/** "有效" or "无效" in "带看提示": the page that records the visit so, for the tapped report. */
export function recordVisit(screen: ReportActionsScreen, valid: boolean): void {
  const report_id = screen.data.report_id
  screen.setData({ visitOpen: false })
  screen.navigateTo(pageUrl(valid ? '/keeper/effective/effective' : '/keeper/invalid/invalid', { report_id }))
}
