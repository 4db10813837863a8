import { useLayoutEffect, useRef } from 'preact/hooks'
import { useRuntime } from '@/runtime/useRuntime'

/** how near a page's end its content counts as reached, in px: as near as a scroll to the bottom */
const NEAR_END = 50

/**
 * A mark at the end of a list that tells `onView` when it comes into view: the list asks for more
 * as its end is reached, or at once when it is too short to fill the screen. It is looked at
 * afresh whenever `round` changes (a page was taken in), since an end that is still in view after
 * the new rows were drawn changes nothing an observer would tell of.
 */
export function Sentinel({ onView, round }: { onView(visible: boolean): void; round: number }) {
  const { platform } = useRuntime()
  const markRef = useRef<HTMLDivElement>(null)
  // the latest handler, without watching afresh for a new one: only a page taken in may do that
  const onViewRef = useRef(onView)
  useLayoutEffect(() => {
    onViewRef.current = onView
  })
  useLayoutEffect(() => {
    const el = markRef.current
    if (!el) return
    const root = el.closest('.page-scroll')
    return platform.watchVisibility(el, (visible) => onViewRef.current(visible), { root, margin: NEAR_END })
  }, [platform, round])
  return <div ref={markRef} style={{ height: '1px' }} aria-hidden="true" />
}
