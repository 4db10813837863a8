-- The IM service: who chats (a profile per IM user id), the messages, each member's view of a
-- conversation with its unread count, public groups and the voice files sent in messages.

CREATE TABLE im_profiles (
  user_id TEXT PRIMARY KEY,
  nick TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  -- the newest message the user's app has said it received; an app that starts afresh resumes after it
  delivered_id INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE im_messages (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('C2C', 'GROUP')),
  -- a one-to-one chat: the two user ids in order, joined by a space; a group's: its id
  thread TEXT NOT NULL,
  from_user TEXT NOT NULL,
  -- the receiving user, or the group
  to_id TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('TextElem', 'SoundElem', 'GroupTipElem')),
  payload TEXT NOT NULL,
  -- seconds since the epoch
  sent_at INTEGER NOT NULL
);
CREATE INDEX im_messages_by_thread ON im_messages (thread, id);
CREATE INDEX im_messages_by_receiver ON im_messages (to_id, id);

CREATE TABLE im_conversations (
  owner TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('C2C', 'GROUP')),
  peer TEXT NOT NULL,
  unread_count INTEGER NOT NULL DEFAULT 0,
  last_message_id INTEGER NOT NULL REFERENCES im_messages (id),
  PRIMARY KEY (owner, conversation_id)
);
CREATE INDEX im_conversations_by_last ON im_conversations (owner, last_message_id);

CREATE TABLE im_groups (
  group_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  join_option TEXT NOT NULL CHECK (join_option IN ('FreeAccess', 'NeedPermission')),
  created_at INTEGER NOT NULL
);

CREATE TABLE im_group_members (
  group_id TEXT NOT NULL REFERENCES im_groups (group_id),
  user_id TEXT NOT NULL,
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);
CREATE INDEX im_group_members_by_user ON im_group_members (user_id);

CREATE TABLE im_group_requests (
  group_id TEXT NOT NULL REFERENCES im_groups (group_id),
  user_id TEXT NOT NULL,
  asked_at INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);

CREATE TABLE im_voices (
  name TEXT PRIMARY KEY,
  owner TEXT NOT NULL,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
