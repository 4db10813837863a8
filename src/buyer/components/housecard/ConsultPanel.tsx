/*
 * Draws a panel of consultant cards and leaves every action to its parent. The heading leads to
 * the full list, a tap on a card opens that consultant, and the button inside the card starts a
 * call instead. The panel holds no state.
 */
import type { ConsultCard } from '@/buyer/api/records/home'
import './housecard.css'

/**
 * `onOpen` and `onCall` receive the whole card record, so the parent needs no lookup by id;
 * `onAll` concerns no single consultant.
 */
type Props = {
  consult: readonly ConsultCard[]
  onAll(): void
  onOpen(consult: ConsultCard): void
  onCall(consult: ConsultCard): void
}

/** "优选置业管家": the recommended consultants woven into a list of developments. */
export function ConsultPanel({ consult, onAll, onOpen, onCall }: Props) {
  // An empty `consult` still draws the heading, with no cards under it.
  return (
    <div class="consult-panel">
      <div class="consult-panel__head" role="link" onClick={onAll}>
        <span class="consult-panel__heading">优选置业管家</span>
        <span class="consult-panel__all">全部管家</span>
      </div>
      <div class="consult-panel__cards">
        {consult.map((c) => (
          <div key={c.id} class="consult-card" role="link" onClick={() => onOpen(c)}>
            <img class="consult-card__img" src={c.picture} alt="" loading="lazy" />
            <div class="consult-card__name">{c.name}</div>
            <button
              type="button"
              class="consult-card__ask"
              onClick={(e) => {
                // the card's own tap would open the consultant
                e.stopPropagation()
                onCall(c)
              }}
            >
              向他咨询
            </button>
            <div class="consult-card__served">已服务{c.served}人</div>
            <div class="consult-card__score">
              服务评分：
              <span class="stars" aria-label="95%">
                <span class="stars__fill" style={{ width: '95%' }}>
                  ★★★★★
                </span>
                ★★★★★
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  )
}
