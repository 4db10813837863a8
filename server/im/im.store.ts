import type { Db } from '../db'

export type ConversationKind = 'C2C' | 'GROUP'
export type MessageType = 'TextElem' | 'SoundElem' | 'GroupTipElem'

export type MessageRow = {
  id: number
  kind: ConversationKind
  thread: string
  from_user: string
  to_id: string
  type: MessageType
  payload: string
  sent_at: number
  nick: string
  avatar: string
}

export type ConversationRow = {
  conversation_id: string
  kind: ConversationKind
  peer: string
  unread_count: number
  peer_nick: string
  peer_avatar: string
  group_name: string | null
} & Omit<MessageRow, 'nick' | 'avatar' | 'thread' | 'kind'> & { message_kind: ConversationKind }

export type Profile = { user_id: string; nick: string; avatar: string }
export type Group = { group_id: string; name: string; join_option: 'FreeAccess' | 'NeedPermission' }
export type Voice = { mime: string; bytes: Buffer }
export type AccountKind = 'buyer' | 'consultant'
/** A bucket of `burst` sends that refills by `perMinute`. */
export type SendLimit = { burst: number; perMinute: number }

const MESSAGE_COLUMNS = `m.id, m.kind, m.thread, m.from_user, m.to_id, m.type, m.payload, m.sent_at,
  COALESCE(p.nick, '') AS nick, COALESCE(p.avatar, '') AS avatar`

export function createImStore(db: Db) {
  const ensureProfile = db.prepare('INSERT INTO im_profiles (user_id) VALUES (?) ON CONFLICT DO NOTHING')
  const saveProfile = db.prepare(
    `INSERT INTO im_profiles (user_id, nick, avatar) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET nick = excluded.nick, avatar = excluded.avatar`,
  )
  const profile = db.prepare('SELECT user_id, nick, avatar FROM im_profiles WHERE user_id = ?')
  const deliveredId = db.prepare('SELECT delivered_id FROM im_profiles WHERE user_id = ?').pluck()
  const markDelivered = db.prepare(
    'UPDATE im_profiles SET delivered_id = max(delivered_id, ?) WHERE user_id = ? AND ? <= (SELECT max(id) FROM im_messages)',
  )
  const insertMessage = db.prepare(
    `INSERT INTO im_messages (kind, thread, from_user, to_id, type, payload, sent_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const message = db.prepare(
    `SELECT ${MESSAGE_COLUMNS} FROM im_messages m LEFT JOIN im_profiles p ON p.user_id = m.from_user WHERE m.id = ?`,
  )
  const page = db.prepare(
    `SELECT ${MESSAGE_COLUMNS} FROM im_messages m LEFT JOIN im_profiles p ON p.user_id = m.from_user
     WHERE m.thread = ? AND m.id < ? ORDER BY m.id DESC LIMIT ?`,
  )
  // What reached the user while no app of theirs was there to take it: messages to them and to
  // their groups, newest last; the newest `limit` when more have piled up.
  const missed = db.prepare(
    `SELECT * FROM (
       SELECT ${MESSAGE_COLUMNS} FROM im_messages m LEFT JOIN im_profiles p ON p.user_id = m.from_user
       WHERE m.id > @after AND m.from_user <> @user AND (
         (m.kind = 'C2C' AND m.to_id = @user) OR
         (m.kind = 'GROUP' AND m.to_id IN (SELECT group_id FROM im_group_members WHERE user_id = @user)))
       ORDER BY m.id DESC LIMIT @limit)
     ORDER BY id`,
  )
  const touchConversation = db.prepare(
    `INSERT INTO im_conversations (owner, conversation_id, kind, peer, unread_count, last_message_id)
     VALUES (@owner, @conversation, @kind, @peer, @unread, @message)
     ON CONFLICT (owner, conversation_id) DO UPDATE SET
       unread_count = unread_count + excluded.unread_count, last_message_id = excluded.last_message_id`,
  )
  const conversations = db.prepare(
    `SELECT c.conversation_id, c.kind, c.peer, c.unread_count,
       COALESCE(pp.nick, '') AS peer_nick, COALESCE(pp.avatar, '') AS peer_avatar, g.name AS group_name,
       m.id, m.kind AS message_kind, m.from_user, m.to_id, m.type, m.payload, m.sent_at
     FROM im_conversations c
     JOIN im_messages m ON m.id = c.last_message_id
     LEFT JOIN im_profiles pp ON c.kind = 'C2C' AND pp.user_id = c.peer
     LEFT JOIN im_groups g ON c.kind = 'GROUP' AND g.group_id = c.peer
     WHERE c.owner = ? ORDER BY c.last_message_id DESC LIMIT ?`,
  )
  const markRead = db.prepare(
    'UPDATE im_conversations SET unread_count = 0 WHERE owner = ? AND conversation_id = ?',
  )
  const group = db.prepare('SELECT group_id, name, join_option FROM im_groups WHERE group_id = ?')
  const insertGroup = db.prepare(
    `INSERT INTO im_groups (group_id, name, join_option, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
  )
  const isMember = db.prepare('SELECT 1 FROM im_group_members WHERE group_id = ? AND user_id = ?').pluck()
  const members = db.prepare('SELECT user_id FROM im_group_members WHERE group_id = ?').pluck()
  const addMember = db.prepare(
    'INSERT INTO im_group_members (group_id, user_id, joined_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  )
  const askToJoin = db.prepare(
    'INSERT INTO im_group_requests (group_id, user_id, asked_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  )
  const insertVoice = db.prepare(
    'INSERT INTO im_voices (name, owner, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const voice = db.prepare('SELECT mime, bytes FROM im_voices WHERE name = ?')
  const voiceOwner = db.prepare('SELECT owner FROM im_voices WHERE name = ?').pluck()
  // The accounts of the two back-ends are the only users IM knows; a deleted one is nobody.
  const accountKind = db
    .prepare(
      `SELECT 'buyer' FROM users WHERE im_user_id = @id
       UNION ALL SELECT 'consultant' FROM consultants WHERE im_user_id = @id`,
    )
    .pluck()
  const wrote = db.prepare('SELECT 1 FROM im_messages WHERE thread = ? AND from_user = ? LIMIT 1').pluck()
  // One statement takes a send from the bucket or leaves it untouched, so two nodes never both
  // spend the last one.
  const spendSend = db.prepare(
    `INSERT INTO im_send_allowances (user_id, tokens, updated_at) VALUES (@user, @burst - 1, @now)
     ON CONFLICT (user_id) DO UPDATE
       SET tokens = min(@burst, tokens + (@now - updated_at) * @perMs) - 1, updated_at = @now
       WHERE min(@burst, tokens + (@now - updated_at) * @perMs) >= 1
     RETURNING tokens`,
  )

  return {
    ensureProfile: (userId: string) => void ensureProfile.run(userId),
    saveProfile: (p: Profile) => void saveProfile.run(p.user_id, p.nick, p.avatar),
    profile: (userId: string) => profile.get(userId) as Profile | undefined,
    deliveredId: (userId: string) => (deliveredId.get(userId) as number | undefined) ?? 0,
    /** An id past the newest message is a client's mistake, never a cursor to keep. */
    markDelivered: (userId: string, id: number) => void markDelivered.run(id, userId, id),
    /** Stores a message and the conversation rows it changes, in one transaction. */
    insertMessage: db.transaction(
      (
        m: Omit<MessageRow, 'id' | 'nick' | 'avatar'>,
        views: Array<{ owner: string; conversation: string; peer: string; unread: number }>,
      ): number => {
        const id = Number(
          insertMessage.run(m.kind, m.thread, m.from_user, m.to_id, m.type, m.payload, m.sent_at)
            .lastInsertRowid,
        )
        for (const view of views) touchConversation.run({ ...view, kind: m.kind, message: id })
        return id
      },
    ),
    message: (id: number) => message.get(id) as MessageRow | undefined,
    /** Up to `limit` messages of a thread older than `before`, newest first. */
    page: (thread: string, before: number, limit: number) => page.all(thread, before, limit) as MessageRow[],
    missed: (user: string, after: number, limit: number) =>
      missed.all({ user, after, limit }) as MessageRow[],
    conversations: (owner: string, limit: number) => conversations.all(owner, limit) as ConversationRow[],
    markRead: (owner: string, conversation: string) => markRead.run(owner, conversation).changes > 0,
    group: (groupId: string) => group.get(groupId) as Group | undefined,
    createGroup: (g: Group, at: number) => void insertGroup.run(g.group_id, g.name, g.join_option, at),
    isMember: (groupId: string, userId: string) => isMember.get(groupId, userId) === 1,
    members: (groupId: string) => members.all(groupId) as string[],
    addMember: (groupId: string, userId: string, at: number) => void addMember.run(groupId, userId, at),
    askToJoin: (groupId: string, userId: string, at: number) => void askToJoin.run(groupId, userId, at),
    saveVoice: (name: string, owner: string, v: Voice, at: number) =>
      void insertVoice.run(name, owner, v.mime, v.bytes, at),
    voice: (name: string) => voice.get(name) as Voice | undefined,
    voiceOwner: (name: string) => voiceOwner.get(name) as string | undefined,
    accountKind: (userId: string) => accountKind.get({ id: userId }) as AccountKind | undefined,
    /** Whether `from` has written in the one-to-one thread `thread`. */
    wrote: (thread: string, from: string) => wrote.get(thread, from) === 1,
    /** Takes one send from the user's allowance at `now` (ms); false when none is left. */
    spendSend: (user: string, limit: SendLimit, now: number) =>
      spendSend.get({ user, burst: limit.burst, perMs: limit.perMinute / 60_000, now }) !== undefined,
  }
}

export type ImStore = ReturnType<typeof createImStore>
