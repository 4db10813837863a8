import { form, type Check, type Form } from '@/data/form'
import type { Outcome } from '@/http/outcome'
import { STEP_SUBMITTED } from '@/keeper/api/texts'
import type { Page } from '@/runtime/page'

const BACK_DELAY = 300

export type StepFormOptions<F> = {
  fields: F
  checks?: ReadonlyArray<Check<F>>
  send(fields: F): Promise<Outcome<unknown>>
}

/**
 * One report step, sent once per tap. A success says so and goes back to the page below, which
 * reloads with the report's new stage; any other reply has been toasted by the client and leaves
 * everything typed and picked, ready for another tap.
 */
export function stepForm<F extends object>(page: Page, options: StepFormOptions<F>): Form<F, unknown> {
  return form({
    ...options,
    sent: () => {
      page.platform.showToast({ title: STEP_SUBMITTED, icon: 'none' })
      page.platform.timers.setTimeout(() => page.navigateBack(), BACK_DELAY)
    },
  })
}

/** a check that a field holds more than blanks, told by `toast` */
export const filled =
  <F>(field: (fields: F) => string, toast: string): Check<F> =>
  (fields) =>
    field(fields).trim() === '' ? toast : null
