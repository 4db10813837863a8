import { useEffect, useRef } from 'preact/hooks'
import type { Canvas } from '@/platform'

/** Shows a platform canvas at its size in px; `label` tells a screen reader what is drawn. */
export function CanvasView({
  canvas,
  label,
  class: className,
}: {
  canvas: Canvas
  label: string
  class?: string
}) {
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => (box.current ? canvas.show(box.current) : undefined), [canvas])
  return (
    <div
      ref={box}
      class={className}
      role="img"
      aria-label={label}
      style={{ width: `${canvas.width}px`, height: `${canvas.height}px` }}
    />
  )
}
