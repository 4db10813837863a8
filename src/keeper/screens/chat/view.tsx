/*
 * Draws one conversation: messages and sending state come from `page.chat`, the draft and scroll
 * target from the page's data, and the consultant's picture from `page.picture`. Reaching the top
 * of the list calls `loadOlder`, and a spinner stands above the messages while an older page is
 * awaited. The input is controlled: each keystroke goes through `page.type`, which cuts the text
 * to MAX_TEXT before it comes back as the draft.
 */
import { Disconnected } from '@/components/chat/Disconnected'
import { waiting } from '@/components/chat/scroll'
import { developmentCard } from '@/keeper/components/im'
import { DEFAULT_USER } from '@/keeper/screens/messages/view'
import type { ViewProps } from '@/runtime/page'
import { chatTime } from '@/services/im/chatTime'
import type { ImMessage } from '@/services/im/records'
import { ScrollView } from '@/ui/scrollview/ScrollView'
import { MAX_TEXT, type ChatPage } from './page'
import './chat.css'

function Body({ page, message }: { page: ChatPage; message: ImMessage }) {
  // The payload's text is checked at run time, and an empty string stands in for anything that is
  // not a string.
  const text = typeof message.payload.text === 'string' ? message.payload.text : ''
  // Any text that yields no card is shown exactly as it was sent, braces included.
  const card = developmentCard(text)
  if (!card) return <p class="keeper-chat__bubble">{text}</p>
  return (
    <button type="button" class="keeper-chat__card" onClick={() => page.openCard(card.id)}>
      <strong class="keeper-chat__card-title">{card.title}</strong>
      {card.picture && <img class="keeper-chat__card-img" src={card.picture} alt="" />}
      <span class="keeper-chat__card-price">{card.price}元/㎡</span>
      <span class="keeper-chat__card-line">{card.address}</span>
      <span class="keeper-chat__card-line">{card.city}</span>
    </button>
  )
}

/**
 * The element ids are "msg" plus the message ID and serve as targets for `scrollTo`, so the two
 * must keep the same form. Incoming messages carry their own avatar; outgoing ones all share the
 * one own picture. `||` also replaces an empty address, which is what `page.picture` gives until a
 * profile has come.
 */
export function ChatView({ page, data }: ViewProps<ChatPage>) {
  const picture = page.picture.value
  return (
    <div class="keeper-chat">
      <header class="keeper-chat__bar">
        <h1>聊天</h1>
      </header>
      <Disconnected chat={page.chat} />
      <ScrollView
        class="keeper-chat__list"
        scrollIntoView={data.scrollTo}
        scrollWithAnimation={data.animateScroll}
        upperThreshold={50}
        onScrollToUpper={() => page.loadOlder()}
      >
        {waiting(page.chat) && <div class="keeper-chat__spinner" role="status" aria-label="加载中" />}
        {page.chat.messages.map((m) => (
          <div key={m.ID} id={`msg${m.ID}`} class={`keeper-chat__msg keeper-chat__msg--${m.flow}`}>
            <img
              class="keeper-chat__avatar"
              src={(m.flow === 'in' ? m.avatar : picture) || DEFAULT_USER}
              alt=""
            />
            <div class="keeper-chat__content">
              <Body page={page} message={m} />
              <time class="keeper-chat__time">{chatTime(m.time)}</time>
            </div>
          </div>
        ))}
      </ScrollView>
      <form
        class="keeper-chat__input"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, ending
          // the running chat.
          e.preventDefault()
          void page.send()
        }}
      >
        <input
          class="keeper-chat__field"
          aria-label="消息"
          placeholder="请输入消息"
          maxLength={MAX_TEXT}
          value={data.draft}
          onInput={(e) => page.type(e.currentTarget.value)}
        />
        <button type="submit" class="keeper-chat__send" disabled={page.chat.sending}>
          发送
        </button>
      </form>
    </div>
  )
}
