import { id, list, record, text, type Decoded } from '@/http/shape'
import { reportButton } from '@/keeper/components/reportButton'

/** one report of the customer, with the buttons the back-end offers for it now */
export const stateReport = record({
  id,
  house_id: id,
  house_name: text,
  button: record({ button: list(reportButton) }),
  create_time: text,
  content: text,
  status_lists: list(record({ content: text })),
  consult_name: text,
})
export type StateReport = Decoded<typeof stateReport>

export const stateReports = list(stateReport)
