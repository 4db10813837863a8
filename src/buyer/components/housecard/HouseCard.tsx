/*
 * Draws the entries of a development list: the development card itself, and a prompt card offering
 * help with finding a home. Both only display their props and report taps through callbacks; the
 * wording and choice of badges are settled beforehand, when a record is turned into a
 * `DevelopmentCard`.
 */
import { memo } from '@/ui/memo'
import type { DevelopmentCard } from './cardOf'
import './housecard.css'

/**
 * `onOpen` takes no argument, so the caller binds the development to it.
 */
export type HouseCardProps = DevelopmentCard & { onOpen(): void }

/** A development in a list. Memoised: appending a page leaves the cards already shown alone. */
export const HouseCard = memo(function HouseCard(p: HouseCardProps) {
  // A null `type` draws no use badge, and tags are keyed by position, so repeated tags do not
  // clash.
  return (
    <div class="house-card" role="link" onClick={p.onOpen}>
      <img class="house-card__img" src={p.picture} alt="" loading="lazy" />
      <div class="house-card__body">
        <div class="house-card__title">{p.title}</div>
        <div class="house-card__badges">
          <span class="badge badge--status">{p.status}</span>
          {p.type !== null && <span class="badge badge--type">{p.type}</span>}
        </div>
        <div class="house-card__price">
          <em>{p.price}</em>
          {p.unit}
        </div>
        <div class="house-card__area">{p.area}</div>
        <div class="house-card__tags">
          {p.tags.map((tag, i) => (
            <span key={i} class="badge">
              {tag}
            </span>
          ))}
        </div>
      </div>
    </div>
  )
})

export function FindHomeCard({
  onFind,
  picture = '/static/images/icon_buildlist_findhouse.png',
}: {
  onFind(): void
  picture?: string
}) {
  return (
    <div class="find-card">
      <img src={picture} alt="" />
      <div class="find-card__text">
        <div class="find-card__title">如何找到合适的房子？</div>
        <div class="find-card__line">专业置业管家帮您推荐合适的房子</div>
      </div>
      <button type="button" class="find-card__button" onClick={onFind}>
        立即找房
      </button>
    </div>
  )
}
