/*
 * Draws the buyer's name, a link to the house finder, the menu and the tab bar. Each entry opens
 * its path through the page's one `open` method. The name comes from `data`, while the unread
 * count is a computed value that may change later, when IM answers.
 */
import { UnreadBadge } from '@/buyer/components/im/UnreadBadge'
import { BuyerTabBar } from '@/buyer/components/tabBar/TabBar'
import type { ViewProps } from '@/runtime/page'
import type { UserCenterPage } from './page'
import './user.css'

/**
 * Used both as the menu row's path and to find that row again for the count, so the two cannot
 * drift apart.
 */
const CHATS = '/pages/user/chats/chats'

/**
 * Label, icon file name without its extension, and path. Paths serve as row keys, so they must
 * differ.
 */
const menu = [
  ['我的咨询', 'icon_user_chats', CHATS],
  ['浏览记录', 'icon_user_history', '/pages/user/history/history'],
  ['我的关注', 'icon_follow_on', '/pages/follow/follow'],
  ['我参与的活动', 'icon_user_active', '/pages/user/active/active'],
  ['关于Tessary', 'icon_user_about', '/pages/user/about/about'],
] as const

export function UserCenterView({ page, data }: ViewProps<UserCenterPage>) {
  // The finder card is a div with the role of a link, so it needs its own tab stop and Enter
  // handler; the buttons get both from the browser.
  return (
    <div class="user">
      <button type="button" class="user__header" onClick={() => page.open('/pages/user/profile/profile')}>
        <img class="user__avatar" src="/static/images/ic_defalult_im.png" alt="" />
        <span class="user__who">
          <span class="user__name">{data.nickName}</span>
          <span class="user__edit">编辑个人资料</span>
        </span>
      </button>
      <div
        class="user__find"
        role="link"
        tabIndex={0}
        onClick={() => page.open('/pages/find/find')}
        onKeyDown={(e) => e.key === 'Enter' && page.open('/pages/find/find')}
      >
        <span class="user__find-text">置业管家帮您推荐合适的房子</span>
        <span class="user__find-button">立即找房</span>
      </div>
      <ul class="user__menu">
        {menu.map(([label, icon, path]) => {
          // Other rows get 0, which leaves out the badge and the spoken label; at 3 the label
          // reads "我的咨询，3条未读".
          const unread = path === CHATS ? page.unread.value : 0
          return (
            <li key={path}>
              <button
                type="button"
                class="user__row"
                aria-label={unread > 0 ? `${label}，${unread}条未读` : undefined}
                onClick={() => page.open(path)}
              >
                <img class="user__icon" src={`/static/images/${icon}.png`} alt="" />
                <span class="user__label">{label}</span>
                <UnreadBadge count={unread} />
                <img class="user__arrow" src="/static/images/icon_arrow_right.png" alt="" />
              </button>
            </li>
          )
        })}
      </ul>
      <BuyerTabBar active={4} />
    </div>
  )
}
