import type { Chat } from './chat'
import type { ImClient, ImEvent, ImFailure, ImResult } from './client'
import { IM, IM_FAILURES } from './constants'
import { message, type ImMessage } from './records'

/**
 * What a conversation needs of an IM client, as promises. The consultant's shared client offers
 * it as it is; the buyer's chat wrapper through `wrapperClient`.
 */
export type ConversationClient = Pick<
  ImClient,
  | 'getMessageList'
  | 'sendMessage'
  | 'setMessageRead'
  | 'createTextMessage'
  | 'createAudioMessage'
  | 'on'
  | 'off'
>

type Handler = (event: ImEvent) => void

const sent = (message: ImMessage): ImResult<{ message: ImMessage }> => ({ code: 0, data: { message } })

/**
 * The chat wrapper as a conversation client: the wrapper keeps its own login and ready rule,
 * and its one open conversation is set from the conversation each call names. A voice message
 * whose send fails never settles: the wrapper only logs it.
 */
export function wrapperClient(chat: Chat): ConversationClient {
  const open = (conversationID: string) => {
    const kind = conversationID.startsWith(IM.TYPES.CONV_GROUP) ? IM.TYPES.CONV_GROUP : IM.TYPES.CONV_C2C
    chat.msgType = kind
    chat.toUser = conversationID.slice(kind.length)
  }
  // the wrapper cannot take a handler back: one that was taken off hears nothing more
  const live = new Set<Handler>()
  return {
    getMessageList: ({ conversationID, nextReqMessageID }) => {
      open(conversationID)
      chat.nextReqMessageID = nextReqMessageID ?? 0
      return new Promise((resolve) => chat.getMsgList((page) => resolve({ code: 0, data: page })))
    },
    sendMessage: (draft) => {
      chat.msgType = draft.conversationType
      chat.toUser = draft.to
      return new Promise((resolve, reject) => {
        if (draft.type === IM.TYPES.MSG_TEXT)
          return chat.sendMsg(draft.payload.text, (ok) =>
            ok
              ? resolve(sent(message({ flow: 'out', to: draft.to, payload: draft.payload })))
              : reject(failed()),
          )
        chat.sendAudio(draft.payload.file, (result) => resolve(sent(result.data.message)))
      })
    },
    setMessageRead: ({ conversationID }) => {
      open(conversationID)
      chat.setMsgRead()
      return Promise.resolve({ code: 0, data: {} })
    },
    createTextMessage: (draft) => ({ ...draft, type: IM.TYPES.MSG_TEXT }),
    createAudioMessage: (draft) => ({ ...draft, type: IM.TYPES.MSG_SOUND }),
    on: (name, handler) => {
      if (name !== IM.EVENT.MESSAGE_RECEIVED) return
      live.add(handler)
      chat.onEvent((data) => {
        if (live.has(handler)) handler({ name, data })
      })
    },
    off: (_name, handler) => void live.delete(handler),
  }
}

const failed = (): ImFailure => ({ ...IM_FAILURES.disconnected })
