import { useEffect, useRef, useState } from 'preact/hooks'
import { NOT_A_PICTURE, UPLOAD_TOO_MANY, UPLOADING } from '@/buyer/api/texts'
import { uploadAvatar } from '@/buyer/api/uploadAvatar'
import type { UploadResult } from '@/buyer/api/records/account'
import { isNotAnImage, platform, type ChosenImage } from '@/platform'
import './upload.css'

/** one picture shown: its address and the share of it sent, 0 to 100 */
export type Picture = { img: string; progress: number }

export type UploadProps = {
  /** 1: one picture that each choice replaces; any other value: a list of pictures */
  upType?: number
  /** shown until a picture is chosen, and again when the chosen one could not be kept */
  defaultImg?: string
  /** copied into each upload result as `title` when set */
  title?: string
  /** pictures already present elsewhere: at most 9 − `len` may be chosen */
  len?: number
  /**
   * each accepted upload's result. The one-picture mode goes back to `defaultImg` when this
   * answers false: the picture went up but was not taken (the profile could not save it).
   */
  onGetUploadPic?(result: UploadResult): void | boolean | Promise<void | boolean>
  /** the list mode's delete control: the index of the picture taken away */
  onRemove?(index: number): void
}

const MOST = 9

/**
 * The picture upload control. A chosen picture is shown at once, from the device, with the share
 * sent so far; it goes up as the buyer's avatar. Temporary files are let go once nothing shows them.
 */
export function Upload({
  upType = 1,
  defaultImg = '/static/car-img.jpg',
  title = '',
  len = 0,
  onGetUploadPic,
  onRemove,
}: UploadProps) {
  const [picture, setPicture] = useState<Picture[]>([])
  const shownRef = useRef<Picture[]>([])
  const runningRef = useRef(0)
  const single = upType === 1
  // the platform the control was drawn on, which its clean-up after unmounting still speaks to
  const [device] = useState(platform)

  const show = (next: Picture[]) => {
    for (const old of shownRef.current)
      if (!next.some((p) => p.img === old.img)) device.releaseTempFile(old.img)
    shownRef.current = next
    setPicture(next)
  }
  const setProgress = (img: string, progress: number) =>
    show(shownRef.current.map((p) => (single || p.img === img ? { ...p, progress } : p)))
  const drop = (img: string) => show(shownRef.current.filter((p) => p.img !== img))

  useEffect(
    () => () => {
      for (const p of shownRef.current) device.releaseTempFile(p.img)
    },
    [device],
  )

  const send = async (image: ChosenImage) => {
    runningRef.current++
    const outcome = await uploadAvatar(image.tempFilePath, (progress) =>
      setProgress(image.tempFilePath, progress),
    )
    runningRef.current--
    // once up (or refused), a picture shows no share sent over it; the one picture of the
    // one-picture mode tells the share of every upload of the choice, so it waits for them all
    if (!single || runningRef.current === 0) setProgress(image.tempFilePath, 0)
    // a picture the control does not show (a later one of a choice in the one-picture mode) has
    // nothing left to show it once it went up
    const isShown = shownRef.current.some((p) => p.img === image.tempFilePath)
    if (!isShown) device.releaseTempFile(image.tempFilePath)
    if (!outcome.ok) return isShown && drop(image.tempFilePath)
    const result = title ? { ...outcome.data, title } : outcome.data
    const kept = await onGetUploadPic?.(result)
    if (kept === false && single && isShown) drop(image.tempFilePath)
  }

  const choose = async () => {
    // the chooser's own limit is 9: what goes past the room left is cut here, and said so
    const room = single ? MOST - len : MOST - len - shownRef.current.length
    if (room <= 0) return device.showToast({ title: UPLOAD_TOO_MANY, icon: 'none' })
    const images = await device.chooseImage({ count: MOST }).catch((failure: unknown) => {
      if (isNotAnImage(failure)) device.showToast({ title: NOT_A_PICTURE, icon: 'none' })
      return []
    })
    if (!images.length) return
    const taken = images.slice(0, room)
    for (const left of images.slice(room)) device.releaseTempFile(left.tempFilePath)
    if (taken.length < images.length) device.showToast({ title: UPLOAD_TOO_MANY, icon: 'none' })
    const fresh = taken.map((image) => ({ img: image.tempFilePath, progress: 0 }))
    show(single ? fresh.slice(0, 1) : [...shownRef.current, ...fresh])
    if (single) return void Promise.all(taken.map(send))
    // the list mode keeps a loading notice up until every picture of the choice went up
    device.showLoading({ title: UPLOADING })
    await Promise.all(taken.map(send))
    device.hideLoading()
  }

  if (single) {
    const current = picture[0]
    return (
      <button type="button" class="upload upload--one" aria-label="更换图片" onClick={() => void choose()}>
        <img class="upload__img" src={current?.img ?? defaultImg} alt="" />
        {current && current.progress > 0 && <span class="upload__progress">{`${current.progress}%`}</span>}
      </button>
    )
  }
  return (
    <div class="upload upload--list">
      {picture.map((p, i) => (
        <div key={p.img} class="upload__cell">
          <img class="upload__img" src={p.img} alt="" />
          {p.progress > 0 && p.progress < 100 && <span class="upload__progress">{`${p.progress}%`}</span>}
          <button
            type="button"
            class="upload__remove"
            aria-label="删除图片"
            onClick={() => {
              drop(p.img)
              onRemove?.(i)
            }}
          >
            ×
          </button>
        </div>
      ))}
      {picture.length < MOST - len && (
        <button
          type="button"
          class="upload__cell upload__add"
          aria-label="添加图片"
          onClick={() => void choose()}
        >
          <img class="upload__img" src={defaultImg} alt="" />
        </button>
      )}
    </div>
  )
}
