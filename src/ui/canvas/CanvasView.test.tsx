/*
 * Checks that the view puts a platform canvas into a labelled box of the canvas's width and
 * withdraws it on unmount, as counted by the recording canvas's `shown`.
 */
import { describe, expect, it } from 'vitest'
import type { RecordingCanvas } from '@/platform/testing'
import { openComponent } from '@/testing/openComponent'
import { CanvasView } from './CanvasView'

describe('the canvas view', () => {
  it('shows the canvas at its size in px while it is drawn, and lets it go after', async () => {
    let canvas: RecordingCanvas | undefined
    // The setup callback creates the canvas before the first draw, so `draw` finds it set.
    const view = await openComponent(
      () => canvas && <CanvasView canvas={canvas} label="海报" />,
      {},
      (platform) => void (canvas = platform.createCanvas(275, 390)),
    )
    const box = view.root.querySelector<HTMLElement>('[role="img"]')
    expect(box?.getAttribute('aria-label')).toBe('海报')
    expect(box?.style.width).toBe('275px')
    expect(canvas?.shown).toBe(1)
    await view.unmount()
    expect(canvas?.shown).toBe(0)
  })
})
