-- The buyer's account: a nickname, an avatar, an optional password and the id the IM service
-- knows the buyer by. Ids are never handed out twice (AUTOINCREMENT): a new account must not
-- take over the IM user id of a deleted one.
CREATE TABLE users_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  nick_name TEXT NOT NULL,
  -- the generated file name of an upload of this buyer's, empty until one is saved
  avatar TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  im_user_id TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
INSERT INTO users_new (id, mobile, nick_name, avatar, password_hash, im_user_id, created_at)
  SELECT id, mobile, CASE WHEN nickname <> '' THEN nickname ELSE '用户' || substr(mobile, -4) END,
    '', NULL, 'buyer_' || id, created_at
  FROM users;
DROP TABLE users;
ALTER TABLE users_new RENAME TO users;

-- Older files kept login tokens as they were handed out; a copy of such a file would log anyone
-- in. Those rows are dropped rather than hashed, so the buyers they belonged to log in again.
DROP TABLE tokens;
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_by_user ON tokens(user_id);

-- Follows and visits get ids of their own: the app removes an entry by that id.
CREATE TABLE follows_new (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  house_id INTEGER NOT NULL REFERENCES houses(id),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, house_id)
);
INSERT INTO follows_new (user_id, house_id, created_at)
  SELECT user_id, house_id, created_at FROM follows ORDER BY created_at;
DROP TABLE follows;
ALTER TABLE follows_new RENAME TO follows;

CREATE TABLE histories_new (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  house_id INTEGER NOT NULL REFERENCES houses(id),
  visited_at INTEGER NOT NULL,
  UNIQUE (user_id, house_id)
);
INSERT INTO histories_new (user_id, house_id, visited_at)
  SELECT user_id, house_id, visited_at FROM histories ORDER BY visited_at;
DROP TABLE histories;
ALTER TABLE histories_new RENAME TO histories;
CREATE INDEX histories_by_visit ON histories(user_id, visited_at);

-- Every picture a buyer has uploaded, so that the profile takes only an address handed out to
-- that buyer, and deleting the account finds every file.
CREATE TABLE avatars (
  file TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_type TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX avatars_by_user ON avatars(user_id);

-- A consultant's service records, shown as "接受客户" lines; the customer's number is kept only
-- as it is shown, masked.
CREATE TABLE service_records (
  id INTEGER PRIMARY KEY,
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  day TEXT NOT NULL,
  mobile TEXT NOT NULL,
  type TEXT NOT NULL
);
CREATE INDEX service_records_by_consult ON service_records(consult_id, day);
CREATE INDEX service_records_by_day ON service_records(day);
