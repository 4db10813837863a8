import { num, record, text, type Decoded } from '@/api/shape'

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
