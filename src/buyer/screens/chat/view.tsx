/*
 * Draws the buyer's chat from the page's data and its conversation, and passes taps and scrolling
 * back to page methods. A message goes through Row, which picks side and picture by direction, and
 * then Bubble, which picks the markup by kind. Texts that did not go out follow the messages
 * inside the same scrolling list, so that `data.scrollTo` can reach them too.
 */
import { Disconnected } from '@/components/chat/Disconnected'
import { waiting } from '@/components/chat/scroll'
import type { ViewProps } from '@/runtime/page'
import { chatTime } from '@/services/im/chatTime'
import type { ImMessage } from '@/services/im/records'
import { requestHost } from '@/settings'
import { ScrollView } from '@/ui/scrollview/ScrollView'
import { bubbleOf, PLAY_IMG, PLAYING_IMG } from './bubble'
import { InputBar } from './InputBar'
import { unsentAnchor, type ChatDetailPage } from './page'
import { CHAT_TEXTS } from './texts'
import './detail.css'

type Props = ViewProps<ChatDetailPage>

/** the picture of a consultant's message that brings none */
const DEFAULT_AVATAR = `${requestHost}/static/images/avatar.jpg`

/**
 * The voice icon compares addresses: `playAudio` puts the message's url in `data.playing`, and the
 * end or failure of playback sets it back to "", which returns the icon to its idle picture.
 */
function Bubble({ page, data, message }: Props & { message: ImMessage }) {
  const bubble = bubbleOf(message)
  switch (bubble.kind) {
    case 'text':
      return <div class="chat__bubble">{bubble.text}</div>
    case 'tip':
      return (
        <div class="chat__bubble">
          {CHAT_TEXTS.greeting}
          {bubble.nick}
          {CHAT_TEXTS.greetingEnd}
        </div>
      )
    case 'sound':
      return (
        <button type="button" class="chat__bubble chat__voice" onClick={() => page.playAudio(message)}>
          <img src={bubble.url === data.playing ? PLAYING_IMG : PLAY_IMG} alt="语音" />
          {bubble.second}s
        </button>
      )
    // Any other kind still gets a bubble, an empty one, so its row keeps picture and time.
    default:
      return <div class="chat__bubble" />
  }
}

function Row(props: Props & { message: ImMessage }) {
  const { data, message } = props
  const out = message.flow === 'out'
  // Only the buyer's own messages may fall back to the buyer's picture; a consultant's without one
  // goes on to DEFAULT_AVATAR below. `||` passes over "" as well as a missing value.
  const avatar = out ? message.avatar || data.avatar : message.avatar
  return (
    <div id={`msg${message.ID}`} class={out ? 'chat__row chat__row--out' : 'chat__row'}>
      <img class="chat__avatar" src={avatar || DEFAULT_AVATAR} alt="" />
      <div class="chat__body">
        <Bubble {...props} />
        <div class="chat__time">{chatTime(message.time)}</div>
      </div>
    </div>
  )
}

/**
 * The ids must count as the page does: after a failed send it scrolls to the last index, `unsent1`
 * when two texts wait. The button is disabled during a send because `resend` would ignore the tap.
 */
function Unsent({ page, data }: Props) {
  return (
    <>
      {page.chat.unsent.map((text, i) => (
        <div key={text} id={unsentAnchor(i)} class="chat__row chat__row--out">
          <img class="chat__avatar" src={data.avatar || DEFAULT_AVATAR} alt="" />
          <div class="chat__body">
            <div class="chat__bubble">{text}</div>
            <div class="chat__unsent">
              {CHAT_TEXTS.unsent}
              <button type="button" disabled={page.chat.sending} onClick={() => page.resend(text)}>
                {CHAT_TEXTS.resend}
              </button>
            </div>
          </div>
        </div>
      ))}
    </>
  )
}

/**
 * The recording overlay and the input bar stand outside the ScrollView, so they don't move with
 * the messages.
 */
export function ChatDetailView(props: Props) {
  const { page, data } = props
  return (
    <div class="chat">
      <Disconnected chat={page.chat} />
      <ScrollView
        class="chat__list"
        scrollIntoView={data.scrollTo}
        scrollWithAnimation={data.animateScroll}
        upperThreshold={50}
        onScrollToUpper={() => page.loadMore()}
      >
        {waiting(page.chat) && <div class="chat__spinner" role="progressbar" aria-label="加载中" />}
        {page.chat.messages.map((message) => (
          <Row key={message.ID} {...props} message={message} />
        ))}
        <Unsent {...props} />
      </ScrollView>
      <InputBar {...props} />
      {data.recording && (
        <div class="chat__recording" role="status">
          <div class="chat__wave" />
          {data.recordingHint}
        </div>
      )}
    </div>
  )
}
