import { useEffect, useLayoutEffect, useRef } from 'preact/hooks'
import { DEFAULT_USER } from '@/keeper/screens/messages/view'
import { chatTime, developmentCard } from '@/keeper/components/im'
import type { ViewProps } from '@/runtime/page'
import { MAX_TEXT, type ChatMessage, type ChatPage } from './page'
import './chat.css'

/** how near the top the list has to come for older messages to load, in px */
const NEAR_TOP = 50

function Body({ page, message }: { page: ChatPage; message: ChatMessage }) {
  const text = typeof message.payload.text === 'string' ? message.payload.text : ''
  const card = developmentCard(text)
  if (!card) return <p class="chat__bubble">{text}</p>
  return (
    <button type="button" class="chat__card" onClick={() => page.openCard(card.id)}>
      <strong class="chat__card-title">{card.title}</strong>
      {card.img && <img class="chat__card-img" src={card.img} alt="" />}
      <span class="chat__card-price">{card.price}元/㎡</span>
      <span class="chat__card-line">{card.address}</span>
      <span class="chat__card-line">{card.city}</span>
    </button>
  )
}

export function ChatView({ page, data }: ViewProps<ChatPage>) {
  const scroller = useRef<HTMLDivElement>(null)
  // read when the list scrolls: a change of the flag alone is no reason to scroll
  const animateRef = useRef(data.scrollAnimation)
  useLayoutEffect(() => {
    animateRef.current = data.scrollAnimation
  })
  // the list follows `scrollToView`, as the message it names is drawn
  useEffect(() => {
    if (!data.scrollToView) return
    const target = scroller.current?.querySelector<HTMLElement>(`[data-anchor="${data.scrollToView}"]`)
    target?.scrollIntoView?.({ block: 'end', behavior: animateRef.current ? 'smooth' : 'auto' })
  }, [data.scrollToView, data.list])

  return (
    <div class="chat">
      <header class="chat__bar">
        <h1>聊天</h1>
      </header>
      <div
        class="chat__list"
        ref={scroller}
        onScroll={(e) => (e.currentTarget.scrollTop < NEAR_TOP ? page.loadOlder() : undefined)}
      >
        {data.Animation && <div class="chat__spinner" role="status" aria-label="加载中" />}
        {data.list.map((m) => (
          <div key={m.ID} data-anchor={`msg${m.ID}`} class={`chat__msg chat__msg--${m.flow}`}>
            <img class="chat__avatar" src={(m.flow === 'in' ? m.avatar : m.imgUrl) || DEFAULT_USER} alt="" />
            <div class="chat__content">
              <Body page={page} message={m} />
              <time class="chat__time">{chatTime(m.time, true)}</time>
            </div>
          </div>
        ))}
      </div>
      <form
        class="chat__input"
        style={{ bottom: `${data.InputBottom}px` }}
        onSubmit={(e) => {
          e.preventDefault()
          page.send()
        }}
      >
        <input
          class="chat__field"
          aria-label="消息"
          placeholder="请输入消息"
          maxLength={MAX_TEXT}
          value={data.conter}
          onInput={(e) => page.type(e.currentTarget.value)}
        />
        <button type="submit" class="chat__send" disabled={data.sending}>
          发送
        </button>
      </form>
    </div>
  )
}
