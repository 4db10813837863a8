import type { ComponentChildren } from 'preact'
import type { HouseDetail } from '@/buyer/api/records'
import type { DetailPage } from './page'

export const IMG = '/static/images/'

/** what every section of the page is drawn from */
export type SectionProps = { page: DetailPage; info: HouseDetail }

type HeadingProps = { title: string; link?: string; onOpen?(): void }

/** a section heading; where it leads somewhere, the whole row is the control */
export function Heading({ title, link, onOpen }: HeadingProps) {
  const inner = (
    <>
      <h2 class="detail__heading-title">{title}</h2>
      {link && <span class="detail__heading-link">{link}</span>}
    </>
  )
  return onOpen ? (
    <button type="button" class="detail__heading" onClick={onOpen}>
      {inner}
    </button>
  ) : (
    <div class="detail__heading">{inner}</div>
  )
}

export const Section = ({ children, class: extra }: { children: ComponentChildren; class?: string }) => (
  <section class={extra ? `detail__section ${extra}` : 'detail__section'}>{children}</section>
)

/** fixed chips, one per text */
export const Chips = ({ texts }: { texts: readonly string[] }) => (
  <div class="detail__chips">
    {texts.map((text, i) => (
      <span key={i}>{text}</span>
    ))}
  </div>
)

/** a control inside a card that leads somewhere else: the card's own tap is not triggered */
export const inside = (then: () => void) => (e: Event) => {
  e.stopPropagation()
  then()
}
