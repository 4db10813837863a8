/*
 * Runs every query of the IM service and keeps nothing in memory between calls, so all shared
 * state sits in the tables reached through `db`. It decides no permissions: the service asks
 * `isMember`, `accountKinds` or `wrote` first and then calls the method that reads or writes. A
 * send goes through `spendSend`, then `insertMessage`, then `message`, which reads the stored row
 * back. Message ids serve as the order of time throughout: pages, missed messages, delivery marks
 * and the conversation list all compare or sort by them.
 */
import { sql, type Selectable } from 'kysely'
import type { Db } from '../database/db'
import { smallerOf } from '../database/sql'
import type { ImGroupsTable, ImMessagesTable } from '../database/tables'

export type ConversationKind = ImMessagesTable['kind']
export type MessageType = ImMessagesTable['type']

/** A message with the name and picture its sender has now. */
export type MessageRow = Selectable<ImMessagesTable> & { nick: string; avatar: string }

/**
 * One conversation joined with its last message. Both tables have a `kind`, so the message's own
 * comes back as `message_kind`.
 */
export type ConversationRow = {
  conversation_id: string
  kind: ConversationKind
  peer: string
  unread_count: number
  peer_nick: string
  peer_avatar: string
  /**
   * Null when the group join found nothing, as for each C2C row.
   */
  group_name: string | null
} & Omit<MessageRow, 'nick' | 'avatar' | 'thread' | 'kind'> & { message_kind: ConversationKind }

export type Profile = { user_id: string; nick: string; avatar: string }
/**
 * `created_at` is left out because `createGroup` takes the time as a separate argument.
 */
export type Group = Omit<Selectable<ImGroupsTable>, 'created_at'>
export type Voice = { mime: string; bytes: Buffer }
/**
 * Not a stored column: `accountKinds` derives it from the table in which the id was found.
 */
export type AccountKind = 'buyer' | 'consultant'
/** A bucket of `burst` sends that refills by `perMinute`. */
export type SendLimit = { burst: number; perMinute: number }
/** How a message shows in the conversation list of `owner`, who has `unread` more to read. */
export type ConversationView = { owner: string; conversation: string; peer: string; unread: number }

export function createImStore(db: Db) {
  // Builds a new query on each call, to which callers add their own filter. The left join keeps
  // messages whose sender has no profile row, with an empty nick and avatar instead of null.
  const messages = () =>
    db
      .selectFrom('im_messages as m')
      .leftJoin('im_profiles as p', 'p.user_id', 'm.from_user')
      .select(['m.id', 'm.kind', 'm.thread', 'm.from_user', 'm.to_id', 'm.type', 'm.payload', 'm.sent_at'])
      .select(({ fn, val }) => [
        fn.coalesce('p.nick', val('')).as('nick'),
        fn.coalesce('p.avatar', val('')).as('avatar'),
      ])

  return {
    // Login calls this before anything is acknowledged, because `markDelivered` only updates and
    // would find no row to change. A profile that already exists keeps its values.
    ensureProfile: async (userId: string) => {
      await db
        .insertInto('im_profiles')
        .values({ user_id: userId })
        .onConflict((oc) => oc.doNothing())
        .execute()
    },
    // On conflict only the nick and avatar are replaced, so the user's `delivered_id` survives a
    // profile change.
    saveProfile: async (p: Profile) => {
      await db
        .insertInto('im_profiles')
        .values(p)
        .onConflict((oc) =>
          oc
            .column('user_id')
            .doUpdateSet((eb) => ({ nick: eb.ref('excluded.nick'), avatar: eb.ref('excluded.avatar') })),
        )
        .execute()
    },
    /** The profiles of those of the users who have one. */
    profiles: (userIds: readonly string[]): Promise<Profile[]> =>
      userIds.length === 0
        ? Promise.resolve([])
        : db
            .selectFrom('im_profiles')
            .select(['user_id', 'nick', 'avatar'])
            .where('user_id', 'in', userIds)
            .execute(),
    // Without a profile row the answer is 0, so `missed` starts before every positive id.
    deliveredId: async (userId: string) =>
      (
        await db
          .selectFrom('im_profiles')
          .select('delivered_id')
          .where('user_id', '=', userId)
          .executeTakeFirst()
      )?.delivered_id ?? 0,
    /** An id past the newest message is a client's mistake, never a cursor to keep. */
    markDelivered: async (userId: string, id: number) => {
      // The mark only moves forward, so late or repeated acks do no harm. With 40 stored and 50
      // the newest message, an ack of 35 fails `40 < 35` and one of 60 fails `60 <= 50`; 45 is
      // kept. With no messages the maximum is null and nothing is updated.
      await db
        .updateTable('im_profiles')
        .set({ delivered_id: id })
        .where('user_id', '=', userId)
        .where('delivered_id', '<', id)
        .where((eb) =>
          eb(
            eb.val(id),
            '<=',
            eb.selectFrom('im_messages').select((s) => s.fn.max('id').as('newest')),
          ),
        )
        .execute()
    },
    /** Stores a message and the conversation rows it changes, in one transaction. */
    insertMessage: (m: Omit<Selectable<ImMessagesTable>, 'id'>, views: readonly ConversationView[]) =>
      db.transaction().execute(async (trx) => {
        // The message goes in first because the conversation rows need its id. If the second
        // insert throws, the message is rolled back too.
        const { id } = await trx.insertInto('im_messages').values(m).returning('id').executeTakeFirstOrThrow()
        // An insert needs at least one row, hence the check. On conflict the new count is added to
        // the stored one: a receiver with 3 unread goes to 4, while the sender's 0 leaves their
        // own count as it was.
        if (views.length > 0)
          await trx
            .insertInto('im_conversations')
            .values(
              views.map((view) => ({
                owner: view.owner,
                conversation_id: view.conversation,
                kind: m.kind,
                peer: view.peer,
                unread_count: view.unread,
                last_message_id: id,
              })),
            )
            .onConflict((oc) =>
              oc.columns(['owner', 'conversation_id']).doUpdateSet((eb) => ({
                unread_count: eb('im_conversations.unread_count', '+', eb.ref('excluded.unread_count')),
                last_message_id: eb.ref('excluded.last_message_id'),
              })),
            )
            .execute()
        return id
      }),
    // `insertMessage` yields only an id; this adds the sender's nick and avatar before the message
    // is published.
    message: (id: number): Promise<MessageRow | undefined> =>
      messages().where('m.id', '=', id).executeTakeFirst(),
    /** Up to `limit` messages of a thread older than `before`, newest first. */
    page: (thread: string, before: number, limit: number): Promise<MessageRow[]> =>
      messages()
        .where('m.thread', '=', thread)
        .where('m.id', '<', before)
        .orderBy('m.id', 'desc')
        .limit(limit)
        .execute(),
    /**
     * What reached the user while no app of theirs was there to take it: messages to them and to
     * their groups, newest last; the newest `limit` when more have piled up.
     */
    missed: async (user: string, after: number, limit: number): Promise<MessageRow[]> => {
      // Group membership is looked up as it stands now; `joined_at` plays no part. Sorting newest
      // first makes the limit drop the oldest rows.
      const rows = await messages()
        .where('m.id', '>', after)
        .where('m.from_user', '<>', user)
        .where((eb) =>
          eb.or([
            eb.and([eb('m.kind', '=', 'C2C'), eb('m.to_id', '=', user)]),
            eb.and([
              eb('m.kind', '=', 'GROUP'),
              eb(
                'm.to_id',
                'in',
                eb.selectFrom('im_group_members').select('group_id').where('user_id', '=', user),
              ),
            ]),
          ]),
        )
        .orderBy('m.id', 'desc')
        .limit(limit)
        .execute()
      // With ids 11 to 15 waiting and a limit of 3, the query yields 15, 14, 13 and the caller
      // gets 13, 14, 15.
      return rows.reverse()
    },
    // Each left join also tests the kind, so a user and a group with the same id are never mixed
    // up. The inner join means a conversation is listed only while its last message exists.
    conversations: (owner: string, limit: number): Promise<ConversationRow[]> =>
      db
        .selectFrom('im_conversations as c')
        .innerJoin('im_messages as m', 'm.id', 'c.last_message_id')
        .leftJoin('im_profiles as pp', (join) =>
          join.on('c.kind', '=', 'C2C').onRef('pp.user_id', '=', 'c.peer'),
        )
        .leftJoin('im_groups as g', (join) =>
          join.on('c.kind', '=', 'GROUP').onRef('g.group_id', '=', 'c.peer'),
        )
        .select(['c.conversation_id', 'c.kind', 'c.peer', 'c.unread_count'])
        .select(({ fn, val }) => [
          fn.coalesce('pp.nick', val('')).as('peer_nick'),
          fn.coalesce('pp.avatar', val('')).as('peer_avatar'),
        ])
        .select([
          'g.name as group_name',
          'm.id',
          'm.kind as message_kind',
          'm.from_user',
          'm.to_id',
          'm.type',
          'm.payload',
          'm.sent_at',
        ])
        .where('c.owner', '=', owner)
        .orderBy('c.last_message_id', 'desc')
        .limit(limit)
        .execute(),
    // Clears the unread count only; `delivered_id` is tracked apart from it. An unknown
    // conversation matches no row and passes silently.
    markRead: async (owner: string, conversation: string) => {
      await db
        .updateTable('im_conversations')
        .set({ unread_count: 0 })
        .where('owner', '=', owner)
        .where('conversation_id', '=', conversation)
        .execute()
    },
    group: (groupId: string): Promise<Group | undefined> =>
      db
        .selectFrom('im_groups')
        .select(['group_id', 'name', 'join_option'])
        .where('group_id', '=', groupId)
        .executeTakeFirst(),
    // An existing group keeps its name and join option; the call then changes nothing and raises
    // no error.
    createGroup: async (g: Group, at: number) => {
      await db
        .insertInto('im_groups')
        .values({ ...g, created_at: at })
        .onConflict((oc) => oc.doNothing())
        .execute()
    },
    // A request still waiting in `im_group_requests` does not count as membership.
    isMember: async (groupId: string, userId: string) =>
      (await db
        .selectFrom('im_group_members')
        .select('user_id')
        .where('group_id', '=', groupId)
        .where('user_id', '=', userId)
        .executeTakeFirst()) !== undefined,
    // The list includes the sender, whom the service filters out before counting unread. An
    // unknown group gives an empty list.
    members: async (groupId: string) =>
      (
        await db.selectFrom('im_group_members').select('user_id').where('group_id', '=', groupId).execute()
      ).map((row) => row.user_id),
    // Adding someone already in the group keeps the first `joined_at`.
    addMember: async (groupId: string, userId: string, at: number) => {
      await db
        .insertInto('im_group_members')
        .values({ group_id: groupId, user_id: userId, joined_at: at })
        .onConflict((oc) => oc.doNothing())
        .execute()
    },
    // Records the wish only; the user becomes a member through `addMember`.
    askToJoin: async (groupId: string, userId: string, at: number) => {
      await db
        .insertInto('im_group_requests')
        .values({ group_id: groupId, user_id: userId, asked_at: at })
        .onConflict((oc) => oc.doNothing())
        .execute()
    },
    // There is no conflict clause here: the service makes a fresh random name for each recording.
    saveVoice: async (name: string, owner: string, v: Voice, at: number) => {
      await db
        .insertInto('im_voices')
        .values({ name, owner, mime: v.mime, bytes: v.bytes, created_at: at })
        .execute()
    },
    // Checks no owner; the HTTP route verifies the signed address before it asks for the bytes.
    voice: (name: string): Promise<Voice | undefined> =>
      db.selectFrom('im_voices').select(['mime', 'bytes']).where('name', '=', name).executeTakeFirst(),
    // Undefined for an unknown name, which the service refuses just like another user's file. The
    // audio itself is not loaded.
    voiceOwner: async (name: string) =>
      (await db.selectFrom('im_voices').select('owner').where('name', '=', name).executeTakeFirst())?.owner,
    /**
     * Which of the ids are accounts of the two back-ends, the only users IM knows: a deleted one
     * is nobody.
     */
    accountKinds: async (userIds: readonly string[]): Promise<Map<string, AccountKind>> => {
      // Each half of the union tags its rows with a fixed kind. `$narrowType` affects types alone,
      // and holds because a null `im_user_id` never matches the `in` list.
      const rows = await db
        .selectFrom('users')
        .select(['im_user_id as id', sql<AccountKind>`'buyer'`.as('kind')])
        .where('im_user_id', 'in', userIds)
        .unionAll(
          db
            .selectFrom('consultants')
            .select(['im_user_id as id', sql<AccountKind>`'consultant'`.as('kind')])
            .where('im_user_id', 'in', userIds)
            .$narrowType<{ id: string }>(),
        )
        .execute()
      // An id found in neither table has no entry, and callers read that absence as no account.
      return new Map(rows.map((row) => [row.id, row.kind]))
    },
    /** Whether `from` has written in the one-to-one thread `thread`. */
    wrote: async (thread: string, from: string) =>
      (await db
        .selectFrom('im_messages')
        .select('id')
        .where('thread', '=', thread)
        .where('from_user', '=', from)
        .limit(1)
        .executeTakeFirst()) !== undefined,
    /**
     * Takes one send from the user's allowance at `now` (ms); false when none is left. One
     * statement takes it or leaves the bucket untouched, so two processes never both spend the
     * last one.
     */
    spendSend: async (user: string, limit: SendLimit, now: number) => {
      // At 60 a minute this is 0.001 tokens per millisecond, so fractions must survive in the
      // stored balance.
      const perMs = limit.perMinute / 60_000
      // An SQL expression, evaluated on the stored row inside the statement below. It adds the
      // refill since `updated_at` and caps it at `burst`: 19 tokens after 100 seconds would be
      // 119, but count as 20.
      const available = smallerOf(
        db,
        sql<number>`cast(${limit.burst} as double precision)`,
        sql<number>`im_send_allowances.tokens + (${now} - im_send_allowances.updated_at) * cast(${perMs} as double precision)`,
      )
      // A first send inserts the row with `burst - 1`, so 19 of 20. Later sends take the conflict
      // path: 0.4 tokens after 500 ms make 0.9, which is refused with `updated_at` unchanged, so
      // the waiting time still counts. After 700 ms there are 1.1, and 0.1 stays.
      const taken = await db
        .insertInto('im_send_allowances')
        .values({ user_id: user, tokens: limit.burst - 1, updated_at: now })
        .onConflict((oc) =>
          oc
            .column('user_id')
            .doUpdateSet({ tokens: sql<number>`${available} - 1`, updated_at: now })
            .where(available, '>=', 1),
        )
        .returning('tokens')
        .executeTakeFirst()
      // A refused update returns no row, so the presence of a row is the answer, not its token
      // count.
      return taken !== undefined
    },
  }
}

export type ImStore = ReturnType<typeof createImStore>
