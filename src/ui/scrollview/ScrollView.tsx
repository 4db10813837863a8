import type { ComponentChildren } from 'preact'
import { useLayoutEffect, useRef } from 'preact/hooks'
import './scrollview.css'

type Props = {
  class?: string
  /** the id of a child to bring to the top of the view whenever it changes */
  scrollIntoView?: string
  scrollWithAnimation?: boolean
  /** px from the top within which the view counts as scrolled to it */
  upperThreshold?: number
  /** once each time the view is scrolled to within `upperThreshold` of its top */
  onScrollToUpper?: () => void
  children: ComponentChildren
}

/** A scrolling area that can be told which child to show and tells when it reaches its top. */
export function ScrollView({
  class: className,
  scrollIntoView,
  scrollWithAnimation = false,
  upperThreshold = 50,
  onScrollToUpper,
  children,
}: Props) {
  const ref = useRef<HTMLDivElement>(null)
  // Scrolling on within the zone is not reaching the top again; leaving it first is.
  const atUpperRef = useRef(false)

  useLayoutEffect(() => {
    const view = ref.current
    if (!view || !scrollIntoView) return
    // Ids come from outside (a message id): compared as they are, never put into a selector.
    const target = [...view.querySelectorAll<HTMLElement>('[id]')].find((el) => el.id === scrollIntoView)
    if (!target) return
    view.scrollTo({ top: target.offsetTop, behavior: scrollWithAnimation ? 'smooth' : 'auto' })
    // Only a new target scrolls: turning the animation on or off moves nothing by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollIntoView])

  const onScroll = () => {
    const view = ref.current
    if (!view) return
    const near = view.scrollTop <= upperThreshold
    if (near && !atUpperRef.current) onScrollToUpper?.()
    atUpperRef.current = near
  }

  return (
    <div ref={ref} class={className ? `scroll-view ${className}` : 'scroll-view'} onScroll={onScroll}>
      {children}
    </div>
  )
}
