import { CanvasView } from '@/ui/canvas/CanvasView'
import type { PosterState } from './posterSheet'
import './poster.css'

export type PosterOverlayProps = {
  state: PosterState
  /** what the poster shows, for a screen reader */
  label: string
  /** the save control's text: "分享朋友圈" on the article poster */
  saveText: string
  /** the round close control at the top (the development poster) */
  topClose?: boolean
  onClose(): void
  onSave(): void
  onShare(): void
}

const swallow = (e: Event) => {
  e.preventDefault()
  e.stopPropagation()
}

/** The dimming layer with the poster, its close and save controls and, where the phone can, share. */
export function PosterOverlay({
  state,
  label,
  saveText,
  topClose,
  onClose,
  onSave,
  onShare,
}: PosterOverlayProps) {
  if (!state.shown || !state.canvas) return null
  const busy = state.drawing || state.saving
  return (
    <div class="poster" role="dialog" aria-label={label} onTouchMove={swallow}>
      {topClose && (
        <button type="button" class="poster__top-close" aria-label="关闭" onClick={onClose}>
          ×
        </button>
      )}
      <div class="poster__canvas" onClick={(e) => e.stopPropagation()}>
        <CanvasView canvas={state.canvas} label={label} />
      </div>
      <div class="poster__controls">
        <button type="button" class="poster__button" onClick={onClose}>
          关闭分享
        </button>
        <button type="button" class="poster__button poster__button--main" disabled={busy} onClick={onSave}>
          {saveText}
        </button>
        {state.canShare && (
          <button type="button" class="poster__button" disabled={busy} onClick={onShare}>
            发送给朋友
          </button>
        )}
      </div>
    </div>
  )
}
