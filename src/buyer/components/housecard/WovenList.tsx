import type { ConsultCard } from '@/buyer/api/records/home'
import { memo } from '@/ui/memo'
import type { DevelopmentCard } from './cardOf'
import { ConsultPanel } from './ConsultPanel'
import { FindHomeCard, HouseCard } from './HouseCard'
import { interleave } from './interleave'

type CardProps<T> = { house: T; card(house: T): DevelopmentCard; onOpen(house: T): void }

// Takes the record and the page's own functions, the same objects from draw to draw, so a card
// already shown is skipped when a page is appended or a panel opens.
const Card = memo(function Card<T>({ house, card, onOpen }: CardProps<T>) {
  return <HouseCard {...card(house)} onOpen={() => onOpen(house)} />
}) as <T>(props: CardProps<T> & { key?: string }) => preact.JSX.Element

export type WovenListProps<T extends { id: number | string }> = {
  houses: readonly T[]
  /** how this list's records read as a card */
  card(house: T): DevelopmentCard
  onOpen(house: T): void
  consult: readonly ConsultCard[]
  onFind(): void
  onAllConsults(): void
  onConsult(consult: ConsultCard): void
  onCall(consult: ConsultCard): void
}

/** A list of developments with the find-a-home card and the recommended consultants woven in. */
export function WovenList<T extends { id: number | string }>(p: WovenListProps<T>) {
  return (
    <>
      {interleave(p.houses).map((row) =>
        row.kind === 'house' ? (
          <Card key={`${row.item.id}-${row.index}`} house={row.item} card={p.card} onOpen={p.onOpen} />
        ) : row.kind === 'find' ? (
          <FindHomeCard key="find" onFind={p.onFind} />
        ) : (
          <ConsultPanel
            key="consult"
            consult={p.consult}
            onAll={p.onAllConsults}
            onOpen={p.onConsult}
            onCall={p.onCall}
          />
        ),
      )}
    </>
  )
}
