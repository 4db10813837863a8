/*
 * Draws the bar below the messages and passes typing and touches on to the chat page, keeping no
 * state of its own. data.voiceMode picks the text input or the hold button, and data.keyboard
 * lifts the bar by that many pixels. The draft lives in data, so it outlasts a switch to voice
 * mode and back.
 */
import type { ViewProps } from '@/runtime/page'
import type { ChatDetailPage } from './page'
import { CHAT_TEXTS } from './texts'

/**
 * Each icon shows the mode that a tap leads to, not the one that is on.
 */
const AUDIO_IMG = '/static/audio.png'
const KEYBOARD_IMG = '/static/keybord.png'

/** the mode switch, then the text input and "发送", or "按住说话" in voice mode */
export function InputBar({ page, data }: ViewProps<ChatDetailPage>) {
  return (
    <div class="chat__bar" style={{ bottom: `${data.keyboard}px` }}>
      <button
        type="button"
        class="chat__mode"
        aria-label={data.voiceMode ? '文字输入' : '语音输入'}
        onClick={() => void page.toggleRecord()}
      >
        <img src={data.voiceMode ? KEYBOARD_IMG : AUDIO_IMG} alt="" />
      </button>
      {data.voiceMode ? (
        <button
          type="button"
          class="chat__hold"
          onPointerDown={(e) => {
            // Once captured, the pointer's moves and its lift reach this button even after the
            // finger has slid off it, as it does when sliding up to cancel. Without the capture
            // the recording could miss its end. The optional call covers a DOM that lacks the
            // method.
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
            value={data.draft}
            onInput={(e) => page.inputText(e.currentTarget.value)}
            onFocus={() => page.inputFocus(0)}
            onBlur={() => page.inputBlur()}
          />
          <button
            type="button"
            class="chat__send"
            disabled={page.chat.sending}
            onClick={() => page.sendMsg()}
          >
            {CHAT_TEXTS.send}
          </button>
        </>
      )}
    </div>
  )
}
