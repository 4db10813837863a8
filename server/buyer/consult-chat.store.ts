/*
 * Keeps what the buyer chat reports: conversations, text logs and notices to consultants. The chat
 * service first resolves an IM user id to a consultant, then writes rows under that consultant's
 * numeric id. The three listing methods read the rows back by buyer or by consultant.
 */
import type { Selectable } from 'kysely'
import type { Db } from '../database/db'
import type { BuyerConversationsTable, ConsultantNoticesTable } from '../database/tables'

export type ChatLog = { user_id: number; consult_id: number; content: string; created_at: number }
export type ConsultantNotice = Selectable<ConsultantNoticesTable>
export type ChatConsultant = { id: number; name: string; img: string | null }
export type BuyerConversation = Selectable<BuyerConversationsTable>

export function createConsultChatStore(db: Db) {
  return {
    /** the consultant a chat with this IM user id reaches, if any */
    consultantOf: (imUserId: string): Promise<ChatConsultant | undefined> =>
      db
        .selectFrom('consultants')
        .select(['id', 'name', 'img'])
        .where('im_user_id', '=', imUserId)
        .executeTakeFirst(),
    // The first opening names where the chat began; later ones only say when it was last opened.
    openConversation: async (
      row: { user_id: number; consult_id: number; come_from: string },
      now: number,
    ) => {
      // One statement inserts or updates, so two simultaneous openings cannot create two rows. It
      // relies on a unique key over `user_id` and `consult_id`. `excluded` is the row that could
      // not be inserted, so its `opened_at` is the new time.
      await db
        .insertInto('buyer_conversations')
        .values({ ...row, created_at: now, opened_at: now })
        .onConflict((oc) =>
          oc
            .columns(['user_id', 'consult_id'])
            .doUpdateSet((eb) => ({ opened_at: eb.ref('excluded.opened_at') })),
        )
        .execute()
    },
    insertLog: async (log: ChatLog) => {
      await db.insertInto('buyer_chat_logs').values(log).execute()
    },
    // Returns the generated id, which the service adds to the notice it delivers.
    insertNotice: async (notice: Omit<ConsultantNotice, 'id'>) =>
      (await db.insertInto('consultant_notices').values(notice).returning('id').executeTakeFirstOrThrow()).id,
    // Most recently opened first; `consult_id` keeps the order stable when times are equal.
    conversationsOf: (userId: number): Promise<BuyerConversation[]> =>
      db
        .selectFrom('buyer_conversations')
        .select(['user_id', 'consult_id', 'come_from', 'created_at', 'opened_at'])
        .where('user_id', '=', userId)
        .orderBy('opened_at', 'desc')
        .orderBy('consult_id')
        .execute(),
    // Ordered by `id` rather than time, since several texts can share one `created_at`.
    logsOf: (userId: number): Promise<ChatLog[]> =>
      db
        .selectFrom('buyer_chat_logs')
        .select(['user_id', 'consult_id', 'content', 'created_at'])
        .where('user_id', '=', userId)
        .orderBy('id')
        .execute(),
    // Selected by consultant, so notices from different buyers come back together.
    noticesFor: (consultId: number): Promise<ConsultantNotice[]> =>
      db
        .selectFrom('consultant_notices')
        .select(['id', 'consult_id', 'user_id', 'address', 'content', 'created_at'])
        .where('consult_id', '=', consultId)
        .orderBy('id')
        .execute(),
  }
}

export type ConsultChatStore = ReturnType<typeof createConsultChatStore>
