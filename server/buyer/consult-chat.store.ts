import type { Db } from '../db'

export type ChatLog = { user_id: number; consult_id: number; content: string; created_at: number }
export type ConsultantNotice = ChatLog & { id: number; address: string }
export type ChatConsultant = { id: number; name: string; img: string | null }
export type BuyerConversation = {
  user_id: number
  consult_id: number
  come_from: string
  created_at: number
  opened_at: number
}

export function createConsultChatStore(db: Db) {
  const consultantByImId = db.prepare('SELECT id, name, img FROM consultants WHERE im_user_id = ?')
  // The first opening names where the chat began; later ones only say when it was last opened.
  const openConversation = db.prepare(
    `INSERT INTO buyer_conversations (user_id, consult_id, come_from, created_at, opened_at)
     VALUES (@user_id, @consult_id, @come_from, @now, @now)
     ON CONFLICT (user_id, consult_id) DO UPDATE SET opened_at = excluded.opened_at`,
  )
  const insertLog = db.prepare(
    `INSERT INTO buyer_chat_logs (user_id, consult_id, content, created_at)
     VALUES (@user_id, @consult_id, @content, @created_at)`,
  )
  const insertNotice = db.prepare(
    `INSERT INTO consultant_notices (consult_id, user_id, address, content, created_at)
     VALUES (@consult_id, @user_id, @address, @content, @created_at) RETURNING id`,
  )
  const conversationsOf = db.prepare(
    'SELECT * FROM buyer_conversations WHERE user_id = ? ORDER BY opened_at DESC, consult_id',
  )
  const logsOf = db.prepare(
    'SELECT user_id, consult_id, content, created_at FROM buyer_chat_logs WHERE user_id = ? ORDER BY id',
  )
  const noticesFor = db.prepare('SELECT * FROM consultant_notices WHERE consult_id = ? ORDER BY id')
  return {
    /** the consultant a chat with this IM user id reaches, if any */
    consultantOf: (imUserId: string) => consultantByImId.get(imUserId) as ChatConsultant | undefined,
    openConversation: (row: { user_id: number; consult_id: number; come_from: string }, now: number) =>
      void openConversation.run({ ...row, now }),
    insertLog: (log: ChatLog) => void insertLog.run(log),
    insertNotice: (notice: Omit<ConsultantNotice, 'id'>) => (insertNotice.get(notice) as { id: number }).id,
    conversationsOf: (userId: number) => conversationsOf.all(userId) as BuyerConversation[],
    logsOf: (userId: number) => logsOf.all(userId) as ChatLog[],
    noticesFor: (consultId: number) => noticesFor.all(consultId) as ConsultantNotice[],
  }
}

export type ConsultChatStore = ReturnType<typeof createConsultChatStore>
