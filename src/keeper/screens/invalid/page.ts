/*
 * Takes the report's id from the query on load and sends it with the typed remark as a visit that
 * is not valid. The form helper holds the remark, runs the check and sends.
 */
import { recordVisit } from '@/keeper/api/customer'
import { MEMO_EMPTY } from '@/keeper/api/texts'
import { filled, stepForm } from '@/keeper/components/reportStep/stepForm'
import { stepReport } from '@/keeper/components/reportStep/stepLink'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

/** the report of the query */
export type InvalidData = { report: string }

/** The visit judged invalid: a remark, and never a photo. */
export class InvalidPage extends Page<InvalidData> {
  data: InvalidData = { report: '' }

  step = this.hold(
    stepForm(this, {
      fields: { memo: '' },
      checks: [filled((f) => f.memo, MEMO_EMPTY)],
      // Reads data.report only when sending, since it is still '' while this field is being built.
      send: ({ memo }) => recordVisit({ report: this.data.report, valid: false, memo, photos: [] }),
    }),
  )

  onLoad(query: Query) {
    this.setData({ report: stepReport(query) })
  }
}
