/*
 * Draws the match block with its fixed chips, then one card per unit type. A card is itself the
 * control that opens the unit type, and it holds a second button for the mortgage question. That
 * button's handler is wrapped in inside, which stops the click from bubbling: without it one tap
 * would open the dialog and also navigate away. An empty list leaves the heading and no cards.
 */
import { Chips, Heading, inside, Section, type SectionProps } from './parts'

/** the match block and the unit types with their mortgage question */
export function UnitTypes({ page, info }: SectionProps) {
  return (
    <>
      <Section class="detail__match">
        <div class="detail__match-title">非常匹配</div>
        <Chips texts={['预算', '区域', '户型', '面积', '偏好']} />
        <button type="button" class="detail__link" onClick={() => page.openLeadDialog('立即查看匹配程度', 1)}>
          立即查看匹配程度
        </button>
      </Section>

      <Section>
        <Heading title="户型介绍" link="查看更多" onOpen={() => page.goRooms()} />
        <div class="detail__rooms">
          {info.unitTypes.map((room) => (
            <div key={room.id} class="detail__room" role="link" onClick={() => page.goRoom(room)}>
              <img src={room.picture} alt="" loading="lazy" />
              <div class="detail__room-name">
                {room.bedrooms}室{room.livingRooms}厅{room.bathrooms}卫
                <span class="badge badge--status">在售</span>
              </div>
              <div class="detail__muted">建面{room.floorArea}㎡</div>
              <div class="detail__accent">约{room.price}万/套</div>
              <button
                type="button"
                class="detail__ghost"
                onClick={inside(() => page.openLeadDialog('一键咨询房贷首付', 11))}
              >
                一键咨询房贷首付
              </button>
            </div>
          ))}
        </div>
      </Section>
    </>
  )
}
