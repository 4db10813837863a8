/*
 * Draws the buyer's conversations from `data.buyer` and the page's `chats` resource, keeping no
 * state of its own. The branches are tested in order: no buyer, then rows, then failed, ready and
 * still loading. Rows therefore outrank the status, and a reload or a failure after the first load
 * does not blank a list that is still held. Taps on a row, login and retry all go back to methods
 * of the page.
 */
import { callHotline } from '@/buyer/api/hotline'
import {
  CHATS_EMPTY,
  CHATS_EMPTY_HINT,
  CHATS_FAILED,
  CHATS_LOGIN,
  CHATS_LOGIN_BUTTON,
  CHATS_RETRY,
  CONSULTANT_NAMELESS,
  DATA_LOADING,
} from '@/buyer/api/texts'
import { UnreadBadge } from '@/buyer/components/im/UnreadBadge'
import type { ViewProps } from '@/runtime/page'
import { chatTime } from '@/services/im/chatTime'
import type { ImConversation } from '@/services/im/records'
import { requestHost } from '@/settings'
import { TopBar } from '@/ui/bars/TopBar'
import type { ChatsPage } from './page'
import './chats.css'

/** the picture the buyer chat shows for a consultant without one */
const DEFAULT_AVATAR = `${requestHost}/static/images/avatar.jpg`

/**
 * With unread messages the aria-label takes the place of the row's own text for a screen reader;
 * at zero it is left out, so the row is named by its contents. A `lastTime` of 0 draws no time at
 * all.
 */
function ChatRow({ chat, onOpen }: { chat: ImConversation; onOpen(): void }) {
  const { userProfile, lastMessage, unreadCount } = chat
  const name = userProfile.nick || CONSULTANT_NAMELESS
  return (
    <li>
      <button
        type="button"
        class="chats__row"
        aria-label={unreadCount > 0 ? `${name}，${unreadCount}条未读` : undefined}
        onClick={onOpen}
      >
        <img class="chats__avatar" src={userProfile.avatar || DEFAULT_AVATAR} alt="" />
        <span class="chats__body">
          <span class="chats__head">
            <strong class="chats__name">{name}</strong>
            {lastMessage.lastTime > 0 && <span class="chats__time">{chatTime(lastMessage.lastTime)}</span>}
          </span>
          <span class="chats__line">{lastMessage.messageForShow}</span>
        </span>
        <UnreadBadge count={unreadCount} />
      </button>
    </li>
  )
}

/**
 * `action` is a pair of button label and tap handler; without it the notice has no button.
 */
function Notice({ text, hint, action }: { text: string; hint?: string; action?: [string, () => void] }) {
  return (
    <div class="chats__notice">
      <img class="chats__nodata" src="/static/images/nodata.png" alt="" />
      <p class="chats__text">{text}</p>
      {hint && <p class="chats__hint">{hint}</p>}
      {action && (
        <button type="button" class="pill-button chats__action" onClick={action[1]}>
          {action[0]}
        </button>
      )}
    </div>
  )
}

export function ChatsView({ page, data }: ViewProps<ChatsPage>) {
  // Empty here may mean not loaded yet, failed or really no chats; only `status` tells these apart
  // below.
  const list = page.chats.value?.data ?? []
  const { status } = page.chats
  return (
    <div class="chats">
      <TopBar title="我的咨询" onService={callHotline} />
      {!data.buyer ? (
        <Notice text={CHATS_LOGIN} action={[CHATS_LOGIN_BUTTON, () => page.goLogin()]} />
      ) : list.length > 0 ? (
        <ul class="chats__rows">
          {list.map((chat) => (
            <ChatRow key={chat.conversationID} chat={chat} onOpen={() => page.openChat(chat)} />
          ))}
        </ul>
      ) : status === 'failed' ? (
        <Notice text={CHATS_FAILED} action={[CHATS_RETRY, () => page.retry()]} />
      ) : status === 'ready' ? (
        <Notice text={CHATS_EMPTY} hint={CHATS_EMPTY_HINT} />
      ) : (
        <p class="chats__loading">{DATA_LOADING}</p>
      )}
    </div>
  )
}
