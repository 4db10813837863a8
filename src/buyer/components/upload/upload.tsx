import type { PictureUpload } from './pictureUpload'
import './upload.css'

/**
 * The picture upload control, drawn from the upload its screen holds. `defaultImg` is shown
 * until a picture is chosen, and again when the chosen one could not be kept.
 */
export function Upload({
  upload,
  defaultImg = '/static/car-img.jpg',
}: {
  upload: PictureUpload
  defaultImg?: string
}) {
  if (upload.single) {
    const current = upload.pictures[0]
    return (
      <button
        type="button"
        class="upload upload--one"
        aria-label="更换图片"
        onClick={() => void upload.choose()}
      >
        <img class="upload__img" src={current?.img ?? defaultImg} alt="" />
        {current && current.progress > 0 && <span class="upload__progress">{`${current.progress}%`}</span>}
      </button>
    )
  }
  return (
    <div class="upload upload--list">
      {upload.pictures.map((p, i) => (
        <div key={p.img} class="upload__cell">
          <img class="upload__img" src={p.img} alt="" />
          {p.progress > 0 && p.progress < 100 && <span class="upload__progress">{`${p.progress}%`}</span>}
          <button type="button" class="upload__remove" aria-label="删除图片" onClick={() => upload.remove(i)}>
            ×
          </button>
        </div>
      ))}
      {!upload.full && (
        <button
          type="button"
          class="upload__cell upload__add"
          aria-label="添加图片"
          onClick={() => void upload.choose()}
        >
          <img class="upload__img" src={defaultImg} alt="" />
        </button>
      )}
    </div>
  )
}
