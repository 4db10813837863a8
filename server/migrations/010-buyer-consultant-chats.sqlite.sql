-- What the buyer API keeps of a buyer's chats with consultants, beside the IM service's own
-- messages: the conversations a buyer opened and from where, each text the buyer sent, and the
-- notices that tell a consultant of a message with where the buyer was.

CREATE TABLE buyer_conversations (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  consult_id INTEGER NOT NULL REFERENCES consultants (id),
  -- where the buyer first opened the chat, "APP" from the app
  come_from TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  opened_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, consult_id)
);
CREATE INDEX buyer_conversations_by_consultant ON buyer_conversations (consult_id, opened_at);

CREATE TABLE buyer_chat_logs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  consult_id INTEGER NOT NULL REFERENCES consultants (id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX buyer_chat_logs_by_conversation ON buyer_chat_logs (user_id, consult_id, id);

CREATE TABLE consultant_notices (
  id INTEGER PRIMARY KEY,
  consult_id INTEGER NOT NULL REFERENCES consultants (id),
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- the buyer's address when the message went, empty when the phone could not tell
  address TEXT NOT NULL,
  -- the text sent, empty for a voice message
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX consultant_notices_by_consultant ON consultant_notices (consult_id, id);
