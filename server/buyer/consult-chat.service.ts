import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { consultPicture } from '../uploads/picture-urls'
import type { ConsultantNotice, ConsultChatStore } from './consult-chat.store'
import type { User } from './user.store'

export const CONSULT_CHAT_MSG = {
  noConsultant: '管家不存在',
  notYourself: '只能以自己的身份发送消息',
} as const

/** How a consultant learns of a buyer's message when not in the chat. */
export type NoticeDelivery = (consultImUserId: string, notice: ConsultantNotice) => void

/** Tells the IM service the name and picture a user is shown with. */
export type ImIntroduction = (imUserId: string, profile: { nick: string; avatar: string }) => Promise<void>

export function createConsultChatService(deps: {
  chats: ConsultChatStore
  now: Clock
  deliver: NoticeDelivery
  introduce: ImIntroduction
}) {
  const { chats, now, deliver, introduce } = deps
  const consultantOf = async (imUserId: string) =>
    (await chats.consultantOf(imUserId)) ?? refuse(CONSULT_CHAT_MSG.noConsultant)

  return {
    /**
     * the buyer opened the chat with a consultant, who is named to IM then, so that the buyer's
     * conversation list shows who it is with before the consultant has ever signed in
     */
    async openConversation(user: User, toUser: string, comeFrom: string) {
      const consultant = await consultantOf(toUser)
      await chats.openConversation(
        { user_id: user.id, consult_id: consultant.id, come_from: comeFrom },
        now(),
      )
      await introduce(toUser, { nick: consultant.name, avatar: consultPicture(consultant) })
    },

    /** a text the buyer sent to a consultant */
    async logText(user: User, toUser: string, content: string) {
      const consultant = await consultantOf(toUser)
      await chats.insertLog({ user_id: user.id, consult_id: consultant.id, content, created_at: now() })
    },

    /** tells the consultant of a message, with where the buyer was; only ever as the buyer who is logged in */
    async notify(user: User, fields: { fromUser: string; toUser: string; address: string; content: string }) {
      if (fields.fromUser !== user.im_user_id) refuse(CONSULT_CHAT_MSG.notYourself)
      const notice = {
        consult_id: (await consultantOf(fields.toUser)).id,
        user_id: user.id,
        address: fields.address,
        content: fields.content,
        created_at: now(),
      }
      deliver(fields.toUser, { ...notice, id: await chats.insertNotice(notice) })
    },
  }
}

export type ConsultChatService = ReturnType<typeof createConsultChatService>
