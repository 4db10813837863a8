import { useLayoutEffect, useRef } from 'preact/hooks'
import type { CallState, ModalState, PreviewState } from '@/platform'
import { telHref } from '@/platform/dialogs'

/** The title, the text and the buttons the caller asked for. */
export function Modal({ modal }: { modal: ModalState }) {
  const { options } = modal
  return (
    <div class="mask">
      <div class="modal" role="dialog" aria-modal="true" aria-label={options.title || undefined}>
        {options.title && <div class="modal__title">{options.title}</div>}
        {options.content && <div class="modal__content">{options.content}</div>}
        <div class="modal__buttons">
          {options.showCancel && (
            <button type="button" onClick={() => modal.answer(false)}>
              {options.cancelText}
            </button>
          )}
          <button type="button" class="modal__confirm" onClick={() => modal.answer(true)}>
            {options.confirmText}
          </button>
        </div>
      </div>
    </div>
  )
}

/** The number, the link that calls it and "取消"; Escape or a tap beside the sheet closes it too. */
export function CallSheet({ call }: { call: CallState }) {
  const link = useRef<HTMLAnchorElement>(null)
  // A reader lands on the sheet, not behind it, and back on the control that called once it closes.
  useLayoutEffect(() => {
    const caller = link.current?.ownerDocument.activeElement
    link.current?.focus()
    return () => {
      if (caller && 'focus' in caller && typeof caller.focus === 'function') caller.focus()
    }
  }, [])
  return (
    <div class="mask mask--sheet" onClick={(e) => e.target === e.currentTarget && call.cancel()}>
      <div
        class="call-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="拨打电话"
        aria-describedby="call-sheet-number"
        onKeyDown={(e) => e.key === 'Escape' && call.cancel()}
      >
        <p class="call-sheet__number" id="call-sheet-number">
          {call.phoneNumber}
        </p>
        <a ref={link} class="call-sheet__call" href={telHref(call.phoneNumber)} onClick={() => call.placed()}>
          呼叫
        </a>
        <button type="button" class="call-sheet__cancel" onClick={() => call.cancel()}>
          取消
        </button>
      </div>
    </div>
  )
}

// a sideways swipe longer than this, in px, turns to the next or the previous picture
const SWIPE = 40

/**
 * The full-screen preview: one picture at a time, turned by a swipe, the arrows or the arrow
 * keys; a tap on it, Escape or "关闭" closes it.
 */
export function ImagePreview({ preview }: { preview: PreviewState }) {
  const closeRef = useRef<HTMLButtonElement>(null)
  const startRef = useRef<number | null>(null)
  const swipedRef = useRef(false)
  useLayoutEffect(() => {
    const caller = closeRef.current?.ownerDocument.activeElement
    closeRef.current?.focus()
    return () => {
      if (caller && 'focus' in caller && typeof caller.focus === 'function') caller.focus()
    }
  }, [])
  const { urls, index } = preview
  const turn = (by: number) => preview.move(index + by)
  return (
    <div
      class="image-preview"
      role="dialog"
      aria-modal="true"
      aria-label="图片预览"
      onKeyDown={(e) => {
        if (e.key === 'Escape') preview.close()
        if (e.key === 'ArrowLeft') turn(-1)
        if (e.key === 'ArrowRight') turn(1)
      }}
      onPointerDown={(e) => {
        startRef.current = e.clientX
        swipedRef.current = false
      }}
      onPointerUp={(e) => {
        const from = startRef.current
        startRef.current = null
        if (from === null) return
        const moved = e.clientX - from
        swipedRef.current = Math.abs(moved) > SWIPE
        if (swipedRef.current) turn(moved < 0 ? 1 : -1)
      }}
      onClickCapture={(e) => {
        // the click that ends a swipe is no tap on an arrow
        if (swipedRef.current) e.stopPropagation()
        swipedRef.current = false
      }}
      // a picture dragged by the browser would cancel the swipe
      onDragStart={(e) => e.preventDefault()}
    >
      <img
        class="image-preview__img"
        src={urls[index]}
        alt={`第${index + 1}张，共${urls.length}张`}
        onClick={() => preview.close()}
      />
      <p class="image-preview__count">
        {index + 1}/{urls.length}
      </p>
      {index > 0 && (
        <button
          type="button"
          class="image-preview__turn image-preview__turn--back"
          aria-label="上一张"
          onClick={() => turn(-1)}
        >
          ‹
        </button>
      )}
      {index < urls.length - 1 && (
        <button
          type="button"
          class="image-preview__turn image-preview__turn--on"
          aria-label="下一张"
          onClick={() => turn(1)}
        >
          ›
        </button>
      )}
      <button ref={closeRef} type="button" class="image-preview__close" onClick={() => preview.close()}>
        关闭
      </button>
    </div>
  )
}
