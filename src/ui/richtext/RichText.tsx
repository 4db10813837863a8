import { useMemo } from 'preact/hooks'
import { prepareBody } from './prepareBody'
import './richtext.css'

type Props = {
  /** the body as the back-end sent it; read it with the `markup` decoder, so anything else is "" */
  html: string
  class?: string
}

/**
 * Formatted text from the back-end (article bodies, single pages, a project description). The
 * sanitizer comes with this module, so only the screens that show such text load it.
 */
export function RichText({ html, class: extra }: Props) {
  const body = useMemo(() => (typeof html === 'string' && html !== '' ? prepareBody(html) : ''), [html])
  if (body === '') return null
  return <div class={extra ? `rich-text ${extra}` : 'rich-text'} dangerouslySetInnerHTML={{ __html: body }} />
}
