import { nothing } from '@/http/shape'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess, type KeeperReply } from '@/keeper/api/request'
import { STEP_SUBMITTED } from '@/keeper/api/texts'
import type { Page } from '@/runtime/page'
import { isoDay, ymd } from '@/ui/datepicker/ymd'

const BACK_DELAY = 300

export type StepData = {
  /** the report the step belongs to, from the query */
  report_id: string
  /** the step is on its way, or recorded and the page about to go: "提交" is disabled */
  sending: boolean
}

/**
 * Sends one report step once per tap. A success says so and goes back to the page below, which
 * reloads with the report's new stage; any other reply has been toasted by the client and leaves
 * the page with everything typed and picked, ready for another tap.
 */
export async function submitStep<D extends StepData>(page: Page<D>, call: () => Promise<KeeperReply>) {
  if (page.data.sending) return
  page.setData({ sending: true } as Partial<D>)
  const reply = await readReply(call(), { data: nothing })
  if (!isSuccess(reply)) return page.setData({ sending: false } as Partial<D>)
  page.platform.showToast({ title: STEP_SUBMITTED, icon: 'none' })
  page.platform.timers.setTimeout(() => page.navigateBack(), BACK_DELAY)
}

/** today as the step forms write a day: 2021-03-07 */
export const today = (now: number): string => isoDay(ymd(new Date(now)))

/** the same day `years` away (back when negative); 29 February falls on 28 February in other years */
export function yearsFrom(day: string, years: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  const last = new Date(y + years, m, 0).getDate()
  return isoDay(`${y + years}-${m}-${Math.min(d, last)}`)
}
