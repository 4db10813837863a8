/*
 * Draws the room list: a row of bedroom tabs, the cards of the chosen tab and a call bar. Tabs,
 * counts and cards are read from the page's last reply, while the highlighted tab comes from
 * `data`. Taps go back to the page, which changes the selection and loads again.
 */
import { callHotline } from '@/buyer/api/hotline'
import { CallBar } from '@/buyer/components/callbar/CallBar'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { RoomListsPage } from './page'
import '@/buyer/components/housecard/housecard.css'
import '@/buyer/components/room/room.css'

export function RoomListsView({ page, data }: ViewProps<RoomListsPage>) {
  // Before the first reply both lists are empty, so the bar, "全部(0)" and the call bar are drawn
  // without cards.
  const { categories, unitTypes } = page.shown
  const tab = (selected: boolean) => (selected ? 'room-tabs__tab room-tabs__tab--on' : 'room-tabs__tab')
  // `selected` is 0 for "全部", so the category at k = 1 is lit when it is 2; the handler still
  // passes plain k, as the page adds the 1. The highlight moves at the tap, ahead of the cards,
  // which wait for the reply.
  return (
    <div class="room-page">
      <TopBar title="户型列表" onService={callHotline} />
      <div class="room-tabs" role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={data.selected === 0}
          class={tab(data.selected === 0)}
          onClick={() => page.selectAll()}
        >
          全部({page.total})
        </button>
        {categories.map((item, k) => (
          <button
            type="button"
            role="tab"
            key={item.bedrooms}
            aria-selected={data.selected === k + 1}
            class={tab(data.selected === k + 1)}
            onClick={() => page.selectCategory(k)}
          >
            {item.bedrooms}居室({item.count})
          </button>
        ))}
      </div>
      <ul class="room-list">
        {unitTypes.map((item) => (
          <li key={item.id}>
            <button type="button" class="room-card" onClick={() => page.goDetail(item)}>
              <img class="room-card__img" src={item.picture} alt="" loading="lazy" />
              <span class="room-card__body">
                <span class="room-card__name">
                  {item.bedrooms}室{item.livingRooms}厅<span class="badge badge--status">在售</span>
                </span>
                <span class="room-card__muted">
                  建面{item.floorArea}㎡｜朝{item.orientation}
                </span>
                <span class="room-card__price">约{item.price}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <CallBar label="在线咨询" onCall={() => page.call()} />
    </div>
  )
}
