/*
 * Draws the keeper's message list from two sources held by the page: a feed and the chat
 * conversations. Either may still be without a value, so both fall back to an empty list and the
 * bar shows at once. A tap changes nothing here; it goes to the page, which opens the feed or the
 * chat.
 */
import { lastMessageText } from '@/keeper/components/im'
import type { ViewProps } from '@/runtime/page'
import { chatTime } from '@/services/im/chatTime'
import type { MessagesPage } from './page'
import './messages.css'

/**
 * Chosen with ||, so an empty avatar text falls back to it as well as a missing one.
 */
export const DEFAULT_USER = '/static/img/user.png'

export function MessagesView({ page }: ViewProps<MessagesPage>) {
  // At most one entry is taken: a feed of 5 gives one row, and an empty or unloaded feed gives
  // none. That row stands above the conversations.
  const newest = page.feed.value?.data.slice(0, 1) ?? []
  const conversations = page.conversations.value?.data.conversationList ?? []
  return (
    <div class="messages">
      <header class="messages__bar">
        <h1>消息</h1>
      </header>
      <ul class="messages__rows">
        {newest.map((entry, i) => (
          <li key={`dynamic-${i}`}>
            <button type="button" class="messages__row" onClick={() => page.openDynamic()}>
              <img class="messages__avatar" src="/static/images/keeper_dynamic.png" alt="" />
              <span class="messages__body">
                <span class="messages__head">
                  <strong>管家动态</strong>
                  <span class="messages__time">13:25</span>
                </span>
                <span class="messages__line">
                  {`管家 ${entry.consultant} ${entry.happened}${entry.customerMobile}`}
                </span>
              </span>
            </button>
          </li>
        ))}
        {conversations.map((c) => (
          <li key={c.conversationID}>
            <button type="button" class="messages__row" onClick={() => page.openChat(c)}>
              <img class="messages__avatar" src={c.userProfile.avatar || DEFAULT_USER} alt="" />
              <span class="messages__body">
                <span class="messages__head">
                  <strong>{c.userProfile.nick}</strong>
                  <span class="messages__time">
                    {chatTime(c.lastMessage.lastTime, { blankAfterDay: false })}
                  </span>
                </span>
                <span class="messages__line">{lastMessageText(c.lastMessage.messageForShow)}</span>
              </span>
              {c.unreadCount !== 0 && <span class="messages__badge">{c.unreadCount}</span>}
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
}
