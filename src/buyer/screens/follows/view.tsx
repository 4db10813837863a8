/*
 * Draws the tools box, the buyer's followed developments and the tab bar. The entries come from
 * `page.follows`, and each entry's callbacks pass its own record back to the page, which does the
 * navigating or cancelling.
 */
import { NO_FOLLOWS } from '@/buyer/api/texts'
import { BuyerTabBar } from '@/buyer/components/tabBar/TabBar'
import { cardOf } from '@/buyer/components/housecard/cardOf'
import { DevelopmentEntry } from '@/buyer/components/ownDevelopments/DevelopmentEntry'
import type { ViewProps } from '@/runtime/page'
import type { FollowPage } from './page'
import './follow.css'

/**
 * Labels and pictures only. No tool has a target of its own: a click on one reaches the
 * surrounding box, which opens the find-a-home form.
 */
const tools = [
  ['重点推荐', '/static/images/follow_tool_pick.png'],
  ['适合楼盘', '/static/images/follow_tool_match.png'],
  ['全部房源', '/static/images/follow_tool_all.png'],
] as const

/**
 * The empty text needs both `answered` and no items. Testing the length alone would claim there
 * are no follows while the first reply is still on its way.
 */
export function FollowView({ page }: ViewProps<FollowPage>) {
  const { follows } = page
  // Entry keys join the follow id with the index, so two entries with the same id still get
  // distinct keys, such as "31-0" and "31-1".
  return (
    <div class="follow">
      {/* the whole box leads to the find-a-home form; its field only looks like one */}
      <div class="follow__tools" role="link" onClick={() => page.goFind()}>
        <div class="follow__tools-title">购房工具</div>
        <div class="follow__tools-items">
          {tools.map(([label, picture]) => (
            <div key={label} class="follow__tool">
              <img class="follow__tool-mark" src={picture} alt="" />
              <span>{label}</span>
            </div>
          ))}
        </div>
        <input
          class="follow__budget"
          placeholder="请输入购房预算: 智能推荐房源"
          aria-label="购房预算"
          readOnly
        />
      </div>
      <h2 class="follow__heading">我的关注</h2>
      {follows.items.map((house, i) => (
        <DevelopmentEntry
          key={`${house.followId}-${i}`}
          card={cardOf.own(house)}
          news={house.news}
          removeLabel="取消"
          onOpen={() => page.goDetail(house)}
          onRemove={() => void page.cancel(house)}
          onNews={(news) => page.goNews(news)}
        />
      ))}
      {follows.answered && follows.items.length === 0 && <p class="follow__empty">{NO_FOLLOWS}</p>}
      <BuyerTabBar active={2} />
    </div>
  )
}
