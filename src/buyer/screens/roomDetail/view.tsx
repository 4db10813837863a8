/*
 * Draws one unit type under a row of tabs that lead to the others. The content comes from the
 * page's `room` resource; a tap goes to `page.selectTab`, which asks for the tapped unit type, and
 * the view changes when the reply replaces the value. Until the first good reply only the top bar
 * is drawn.
 */
import { callHotline } from '@/buyer/api/hotline'
import { CallBar } from '@/buyer/components/callbar/CallBar'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { Carousel } from '@/ui/carousel/Carousel'
import type { RoomDetailPage } from './page'
import '@/buyer/components/housecard/housecard.css'
import '@/buyer/components/room/room.css'

/**
 * The marked tab and the content have different sources: `isShown` compares with the id tapped
 * last, while the plan, prices and facts come from the last accepted reply. After a tap the mark
 * therefore moves first and the content follows.
 */
export function RoomDetailView({ page }: ViewProps<RoomDetailPage>) {
  // Undefined before the first good reply, and kept when a later one fails, so a failed tab does
  // not blank the page.
  const room = page.room.value?.data
  return (
    <div class="room-page">
      <TopBar title="户型详细" onService={callHotline} />
      {room && (
        <>
          <div class="room-tabs" role="tablist">
            {room.tabs.map((tab) => (
              <button
                type="button"
                role="tab"
                key={tab.id}
                aria-selected={page.isShown(tab)}
                class={page.isShown(tab) ? 'room-tabs__tab room-tabs__tab--on' : 'room-tabs__tab'}
                onClick={() => page.selectTab(tab)}
              >
                {tab.bedrooms}室({tab.floorArea}㎡)
              </button>
            ))}
          </div>
          <Carousel class="room-detail__plan">
            {/* the plan is the largest picture of the page: it goes before the rest */}
            <img src={room.unitType.plan} alt="" fetchpriority="high" />
          </Carousel>
          <section class="room-detail__section">
            <h2 class="room-detail__name">
              {room.unitType.bedrooms}室{room.unitType.livingRooms}厅
              <span class="badge badge--status">在售</span>
            </h2>
            <div class="room-detail__prices">
              <div>
                <em>{room.unitType.developmentPrice}</em>
                <span>参考单价</span>
              </div>
              <div>
                <em>{room.unitType.price}</em>
                <span>参考总价</span>
              </div>
            </div>
            <dl class="room-detail__facts">
              <div>
                <dt>朝向</dt>
                <dd>{room.unitType.orientation}</dd>
              </div>
              <div>
                <dt>建面</dt>
                <dd>{room.unitType.floorArea}</dd>
              </div>
            </dl>
          </section>
          <section class="room-detail__section">
            <h2 class="room-detail__heading">户型解析</h2>
            <p class="room-detail__text">{room.unitType.description}</p>
          </section>
          <CallBar label="在线咨询" onCall={() => page.call()} />
        </>
      )}
    </div>
  )
}
