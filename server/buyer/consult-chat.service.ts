import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import type { ConsultantNotice, ConsultChatStore } from './consult-chat.store'
import type { User } from './user.store'

export const CONSULT_CHAT_MSG = {
  noConsultant: '管家不存在',
  notYourself: '只能以自己的身份发送消息',
} as const

/** How a consultant learns of a buyer's message when not in the chat. */
export type NoticeDelivery = (consultImUserId: string, notice: ConsultantNotice) => void

export function createConsultChatService(deps: {
  chats: ConsultChatStore
  now: Clock
  deliver: NoticeDelivery
}) {
  const { chats, now, deliver } = deps
  const consultantOf = (imUserId: string) =>
    chats.consultantOf(imUserId) ?? refuse(CONSULT_CHAT_MSG.noConsultant)

  return {
    /** the buyer opened the chat with a consultant */
    openConversation(user: User, toUser: string, comeFrom: string) {
      chats.openConversation(
        { user_id: user.id, consult_id: consultantOf(toUser), come_from: comeFrom },
        now(),
      )
    },

    /** a text the buyer sent to a consultant */
    logText(user: User, toUser: string, content: string) {
      chats.insertLog({ user_id: user.id, consult_id: consultantOf(toUser), content, created_at: now() })
    },

    /** tells the consultant of a message, with where the buyer was; only ever as the buyer who is logged in */
    notify(user: User, fields: { fromUser: string; toUser: string; address: string; content: string }) {
      if (fields.fromUser !== user.im_user_id) refuse(CONSULT_CHAT_MSG.notYourself)
      const notice = {
        consult_id: consultantOf(fields.toUser),
        user_id: user.id,
        address: fields.address,
        content: fields.content,
        created_at: now(),
      }
      deliver(fields.toUser, { ...notice, id: chats.insertNotice(notice) })
    },
  }
}

export type ConsultChatService = ReturnType<typeof createConsultChatService>
