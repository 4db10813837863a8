import { looked } from '@/keeper/api/customer'
import { MEMO_EMPTY, PHOTO_EMPTY } from '@/keeper/api/texts'
import { PhotoBlock } from '@/keeper/components/photos/photoBlock'
import { submitStep, type StepData } from '@/keeper/components/reportStep/submitStep'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

export type EffectiveData = StepData & {
  memo: string
  /** the stored paths of the photos, in the order added */
  imgList: string[]
}

/** The visit judged valid: a remark and at least one photo. */
export class EffectivePage extends Page<EffectiveData> {
  data: EffectiveData = { report_id: '', sending: false, memo: '', imgList: [] }

  photos = new PhotoBlock({
    platform: this.platform,
    photos: () => this.data.imgList,
    update: (imgList) => this.setData({ imgList }),
  })

  onLoad(query: Query) {
    this.setData({ report_id: query.report_id ?? '' })
  }

  setMemo(memo: string) {
    this.setData({ memo })
  }

  submit() {
    const { report_id, memo, imgList } = this.data
    const toast = (title: string) => this.platform.showToast({ title, icon: 'none' })
    if (memo.trim() === '') return toast(MEMO_EMPTY)
    if (imgList.length === 0) return toast(PHOTO_EMPTY)
    return submitStep(this, () => looked({ valid: 1, report_id, memo, img: imgList }))
  }
}
