/*
 * Draws the photo block from its props alone and keeps no state: the paths come in through
 * `photos`, and taps go out to `block`, which does the uploading, previewing and deleting. A
 * change shows once the parent passes a new `photos` array.
 */
import { PHOTO_MAX, photoAddress, type PhotoBlock } from './photoBlock'
import './photoGrid.css'

export type PhotoGridProps = {
  caption: string
  /** the stored paths, in the order added */
  photos: string[]
  /**
   * Narrowed to the three actions, so the view cannot read the list through the block.
   */
  block: Pick<PhotoBlock, 'add' | 'preview' | 'remove'>
}

/** The photo block's view: caption and counter, a tile per photo, the add tile while there is room. */
export function PhotoGrid({ caption, photos, block }: PhotoGridProps) {
  // Labels count from 1 while the handlers pass the index from 0: the second tile's label says 2
  // and calls `preview(1)`. The index in the key keeps keys distinct if one path is stored twice.
  // The remove button sits beside the preview button, not inside it, so deleting does not also
  // open a preview.
  return (
    <section class="photo-grid" aria-label={caption}>
      <div class="photo-grid__bar">
        <span class="photo-grid__caption">{caption}</span>
        <span class="photo-grid__count">
          {photos.length}/{PHOTO_MAX}
        </span>
      </div>
      <ul class="photo-grid__tiles">
        {photos.map((path, i) => (
          <li key={`${path}-${i}`} class="photo-grid__tile">
            <button
              type="button"
              class="photo-grid__show"
              aria-label={`查看第${i + 1}张图片`}
              onClick={() => block.preview(i)}
            >
              <img src={photoAddress(path)} alt="" />
            </button>
            <button
              type="button"
              class="photo-grid__remove"
              aria-label={`删除第${i + 1}张图片`}
              onClick={() => void block.remove(i)}
            >
              ×
            </button>
          </li>
        ))}
        {photos.length < PHOTO_MAX && (
          <li class="photo-grid__tile">
            <button
              type="button"
              class="photo-grid__add"
              aria-label="添加图片"
              onClick={() => void block.add()}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M9 4 7.2 6H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.2L15 4H9zm3 4.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" />
              </svg>
            </button>
          </li>
        )}
      </ul>
    </section>
  )
}
