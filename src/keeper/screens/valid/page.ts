import { recordVisit } from '@/keeper/api/customer'
import { MEMO_EMPTY, PHOTO_EMPTY } from '@/keeper/api/texts'
import { PhotoBlock } from '@/keeper/components/photos/photoBlock'
import { filled, stepForm } from '@/keeper/components/reportStep/stepForm'
import { stepReport } from '@/keeper/components/reportStep/stepLink'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

/** the report of the query */
export type ValidData = { report: string }

/** The visit judged valid: a remark and at least one photo. */
export class ValidPage extends Page<ValidData> {
  data: ValidData = { report: '' }

  step = this.hold(
    stepForm(this, {
      /** `photos`: the stored paths, in the order added */
      fields: { memo: '', photos: [] as string[] },
      checks: [filled((f) => f.memo, MEMO_EMPTY), (f) => (f.photos.length === 0 ? PHOTO_EMPTY : null)],
      send: ({ memo, photos }) => recordVisit({ report: this.data.report, valid: true, memo, photos }),
    }),
  )

  photos = new PhotoBlock(this.platform, this.step)

  onLoad(query: Query) {
    this.setData({ report: stepReport(query) })
  }
}
