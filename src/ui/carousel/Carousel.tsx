import { toChildArray, type ComponentChildren } from 'preact'
import { useEffect, useRef, useState } from 'preact/hooks'
import { platform } from '@/platform'
import './carousel.css'

type Props = {
  /** one child per slide */
  children: ComponentChildren
  autoplay?: boolean
  /** ms between automatic changes */
  interval?: number
  /** ms of the slide transition */
  duration?: number
  /** px of the previous and the next slide showing at the edges */
  previousMargin?: number
  nextMargin?: number
  indicatorDots?: boolean
  /** a swipe past the last slide shows the first, and one before the first shows the last */
  circular?: boolean
  /**
   * Slides farther than this from the shown one are drawn empty, so their pictures are fetched
   * only as the buyer comes near them; without it every slide is drawn.
   */
  near?: number
  /** the position of the slide that became current, from 0 */
  onChange?(current: number): void
  class?: string
}

// px a finger must travel sideways before it counts as a swipe rather than a tap
const SWIPE = 40

/**
 * Slides side by side, moved by a CSS transform. Autoplay steps on after `interval` and goes
 * back to the first slide after the last; a swipe steps one slide, and the interval starts
 * again from there. Timers are the platform's, so a test's clock drives them.
 */
export function Carousel({
  children,
  autoplay = false,
  interval = 5000,
  duration = 500,
  previousMargin = 0,
  nextMargin = 0,
  indicatorDots = false,
  circular = false,
  near,
  onChange,
  class: extra,
}: Props) {
  const slides = toChildArray(children)
  const count = slides.length
  const [current, setCurrent] = useState(0)
  // px the finger has moved while it is down, null when no finger is down
  const [drag, setDrag] = useState<number | null>(null)
  const startXRef = useRef(0)
  const swipedRef = useRef(false)
  const onChangeRef = useRef(onChange)
  // the timer reads the latest handler, so a new one does not restart the interval
  useEffect(() => {
    onChangeRef.current = onChange
  })
  // a shorter list of slides keeps the last one current
  const shown = Math.min(current, Math.max(0, count - 1))
  const dragging = drag !== null

  const go = (next: number) => {
    setCurrent(next)
    if (next !== shown) onChangeRef.current?.(next)
  }

  useEffect(() => {
    if (!autoplay || count < 2 || dragging) return
    const timers = platform().timers
    const id = timers.setTimeout(() => {
      const next = (shown + 1) % count
      setCurrent(next)
      onChangeRef.current?.(next)
    }, interval)
    return () => timers.clearTimeout(id)
  }, [autoplay, interval, count, shown, dragging])

  const release = () => {
    if (drag === null) return
    setDrag(null)
    swipedRef.current = Math.abs(drag) >= SWIPE
    if (drag <= -SWIPE && shown < count - 1) go(shown + 1)
    else if (drag <= -SWIPE && circular && count > 1) go(0)
    else if (drag >= SWIPE && shown > 0) go(shown - 1)
    else if (drag >= SWIPE && circular && count > 1) go(count - 1)
  }

  const margins = previousMargin + nextMargin
  return (
    <div
      class={extra ? `carousel ${extra}` : 'carousel'}
      role="region"
      aria-roledescription="carousel"
      onPointerDown={(e) => {
        startXRef.current = e.clientX
        swipedRef.current = false
        setDrag(0)
      }}
      onPointerMove={(e) => dragging && setDrag(e.clientX - startXRef.current)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      // a picture dragged by the browser would cancel the swipe
      onDragStart={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        // the click that ends a swipe is not a tap on the slide
        if (swipedRef.current) e.stopPropagation()
        swipedRef.current = false
      }}
    >
      <div
        class="carousel__track"
        style={{
          transform: `translateX(calc(${previousMargin + (drag ?? 0)}px - ${shown} * (100% - ${margins}px)))`,
          transition: dragging ? 'none' : `transform ${duration}ms ease`,
        }}
      >
        {slides.map((slide, i) => (
          <div
            key={i}
            class="carousel__slide"
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${count}`}
            aria-current={i === shown ? 'true' : undefined}
            style={{ flexBasis: `calc(100% - ${margins}px)` }}
          >
            {near === undefined || Math.abs(i - shown) <= near ? slide : null}
          </div>
        ))}
      </div>
      {indicatorDots && count > 1 && (
        <div class="carousel__dots" aria-hidden="true">
          {slides.map((_, i) => (
            <span key={i} class={i === shown ? 'carousel__dot carousel__dot--on' : 'carousel__dot'} />
          ))}
        </div>
      )}
    </div>
  )
}
