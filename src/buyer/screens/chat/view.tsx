import type { ViewProps } from '@/runtime/page'
import type { ImMessage } from '@/services/im/records'
import { formatChatTime } from '@/services/im/formatChatTime'
import { ScrollView } from '@/ui/scrollview/ScrollView'
import { bubbleOf } from './bubble'
import type { ChatDetailPage } from './page'
import { CHAT_TEXTS } from './texts'
import './detail.css'

type Props = ViewProps<ChatDetailPage>

function Bubble({ page, message }: { page: ChatDetailPage; message: ImMessage }) {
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
          <img src={bubble.playImg} alt="语音" />
          {bubble.second}s
        </button>
      )
    default:
      return <div class="chat__bubble" />
  }
}

function Row({ page, data, message }: Props & { message: ImMessage }) {
  const out = message.flow === 'out'
  const avatar = out ? message.avatar || data.avatar : message.avatar
  return (
    <div id={`msg${message.ID}`} class={out ? 'chat__row chat__row--out' : 'chat__row'}>
      <img class="chat__avatar" src={avatar || data.defaultAvatar} alt="" />
      <div class="chat__body">
        <Bubble page={page} message={message} />
        <div class="chat__time">{formatChatTime(message.time)}</div>
      </div>
    </div>
  )
}

function InputBar({ page, data }: Props) {
  return (
    <div class="chat__bar" style={{ bottom: `${data.InputBottom}px` }}>
      <button
        type="button"
        class="chat__mode"
        aria-label={data.isRecord ? '文字输入' : '语音输入'}
        onClick={() => void page.toggleRecord()}
      >
        <img src={data.msgImg} alt="" />
      </button>
      {data.isRecord ? (
        <button
          type="button"
          class="chat__hold"
          onPointerDown={(e) => {
            e.currentTarget.setPointerCapture?.(e.pointerId)
            page.holdStart(e.clientY)
          }}
          onPointerMove={(e) => page.holdMove(e.clientY)}
          onPointerUp={() => page.holdEnd()}
          onPointerCancel={() => page.holdEnd()}
          onContextMenu={(e) => e.preventDefault()}
        >
          {CHAT_TEXTS.holdToTalk}
        </button>
      ) : (
        <>
          <input
            class="chat__input"
            aria-label="消息内容"
            maxLength={300}
            value={data.conter}
            onInput={(e) => page.inputText(e.currentTarget.value)}
            onFocus={() => page.inputFocus(0)}
            onBlur={() => page.inputBlur()}
          />
          <button type="button" class="chat__send" disabled={data.sending} onClick={() => page.sendMsg()}>
            {CHAT_TEXTS.send}
          </button>
        </>
      )}
    </div>
  )
}

export function ChatDetailView(props: Props) {
  const { page, data } = props
  return (
    <div class="chat">
      <ScrollView
        class="chat__list"
        scrollIntoView={data.scrollToView}
        scrollWithAnimation={data.scrollAnimation}
        upperThreshold={50}
        onScrollToUpper={() => page.loadMore()}
      >
        {data.Animation && <div class="chat__spinner" role="progressbar" aria-label="加载中" />}
        {data.list.map((message) => (
          <Row key={message.ID} {...props} message={message} />
        ))}
        {data.unsent.map((unsent) => (
          <div key={unsent.key} id={`unsent${unsent.key}`} class="chat__row chat__row--out">
            <img class="chat__avatar" src={data.avatar || data.defaultAvatar} alt="" />
            <div class="chat__body">
              <div class="chat__bubble">{unsent.text}</div>
              <div class="chat__unsent">
                {CHAT_TEXTS.unsent}
                <button type="button" disabled={unsent.sending} onClick={() => page.resend(unsent)}>
                  {CHAT_TEXTS.resend}
                </button>
              </div>
            </div>
          </div>
        ))}
      </ScrollView>
      <InputBar {...props} />
      {data.isRecording && (
        <div class="chat__recording" role="status">
          <div class="chat__wave" />
          {data.title}
        </div>
      )}
    </div>
  )
}
