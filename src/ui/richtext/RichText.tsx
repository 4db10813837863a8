import { useLayoutEffect, useMemo, useRef } from 'preact/hooks'
import { AWAITING_SIZE, PENDING_STYLE, prepareBody } from './prepareBody'
import './richtext.css'

type Props = {
  /** the body as the back-end sent it; read it with the `markup` decoder, so anything else is "" */
  html: string
  class?: string
  /**
   * A tap on a `tel:` link of the body. A bare `tel:` navigation leaves a desktop browser's page
   * unresponsive, so a screen hands in the platform's call, which shows the call sheet.
   */
  onCall?(phoneNumber: string): void
}

const phoneOf = (target: EventTarget | null): string | null => {
  const link = target instanceof Element ? target.closest('a[href]') : null
  const href = link?.getAttribute('href')?.trim() ?? ''
  return /^tel:/i.test(href) ? decodeURIComponent(href.slice(4)) : null
}

/** A picture that has come (or failed) takes its own shape: its box was only to hold the place. */
const settle = (event: Event) => {
  if (event.target instanceof HTMLImageElement) event.target.removeAttribute(AWAITING_SIZE)
}

/** The body's own styles, set through the style property, which the page's policy allows. */
const applyStyles = (root: HTMLElement) => {
  for (const element of root.querySelectorAll<HTMLElement>(`[${PENDING_STYLE}]`)) {
    element.style.cssText = element.getAttribute(PENDING_STYLE) ?? ''
    element.removeAttribute(PENDING_STYLE)
  }
}

/**
 * Formatted text from the back-end (article bodies, single pages, a project description). The
 * sanitizer comes with this module, so only the screens that show such text load it.
 */
export function RichText({ html, class: extra, onCall }: Props) {
  const body = useMemo(() => (typeof html === 'string' && html !== '' ? prepareBody(html) : ''), [html])
  const root = useRef<HTMLDivElement>(null)
  // before the browser paints, so the text is never drawn without its styles
  useLayoutEffect(() => {
    if (root.current) applyStyles(root.current)
  }, [body])
  if (body === '') return null
  const onClick = (event: MouseEvent) => {
    const phone = onCall ? phoneOf(event.target) : null
    if (phone === null || !onCall) return
    event.preventDefault()
    onCall(phone)
  }
  return (
    <div
      ref={root}
      class={extra ? `rich-text ${extra}` : 'rich-text'}
      onClick={onClick}
      // a picture's load and error do not bubble: they are caught on the way down
      onLoadCapture={settle}
      onErrorCapture={settle}
      dangerouslySetInnerHTML={{ __html: body }}
    />
  )
}
