import { NOT_A_PICTURE } from '@/keeper/api/texts'
import { keeperUpload, pictureLoading } from '@/keeper/api/upload'
import { isNotAnImage, type Platform } from '@/platform'
import { uploadHost } from '@/settings'

/** the most photos one step takes */
export const PHOTO_MAX = 3
/** what the chooser may hand over at once; only the first is kept */
const PICK_MAX = 4

/** what a chooser that handed out nothing leaves: no pictures, and a toast when no file was one */
export const notPicked =
  (p: Platform) =>
  (failure: unknown): [] => {
    if (isNotAnImage(failure)) p.showToast({ title: NOT_A_PICTURE, icon: 'none' })
    return []
  }

/** where a stored path is shown from: the back-office upload host, then the path */
export const photoAddress = (path: string): string => `${uploadHost}${path}`

/** the step's form, which holds the stored paths */
export type PhotoFields = { readonly fields: { photos: string[] }; set(patch: { photos: string[] }): void }

/**
 * The photo block of a report step: picks one picture at a time from the album, uploads it and
 * keeps the stored paths in the order added. The step's form holds the list, so what it submits
 * is the list at that moment.
 */
export class PhotoBlock {
  private uploading = false

  constructor(
    private readonly platform: Platform,
    private readonly step: PhotoFields,
  ) {}

  private get photos(): string[] {
    return this.step.fields.photos
  }

  async add(): Promise<void> {
    const p = this.platform
    if (this.uploading || this.photos.length >= PHOTO_MAX) return
    const chosen = await p.chooseImage({ count: PICK_MAX }).catch(notPicked(p))
    const [first, ...rest] = chosen
    for (const other of rest) p.releaseTempFile(other.tempFilePath)
    if (!first) return
    this.uploading = true
    const outcome = await keeperUpload(first.tempFilePath, { loading: pictureLoading })
    this.uploading = false
    p.releaseTempFile(first.tempFilePath)
    // the upload has toasted why
    if (!outcome.ok) return
    // a page left meanwhile has no list to add to, and one full already takes no more
    const { photos } = this
    if (photos.length < PHOTO_MAX) this.step.set({ photos: [...photos, outcome.url] })
  }

  /** the preview over every photo of the block, from the tapped one */
  preview(index: number): void {
    const urls = this.photos.map(photoAddress)
    const current = urls[index]
    if (current !== undefined) this.platform.previewImage({ urls, current })
  }

  async remove(index: number): Promise<void> {
    const answer = await this.platform.showModal({
      title: '提示',
      content: '确定要删除这张图片吗？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!answer.confirm) return
    this.step.set({ photos: this.photos.filter((_, i) => i !== index) })
  }
}
