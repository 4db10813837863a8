-- How many messages each IM user may still send at once: a bucket that refills at a steady rate
-- and holds a burst at most. Kept in the database so that every server node counts the same sends.
CREATE TABLE im_send_allowances (
  user_id TEXT PRIMARY KEY,
  tokens REAL NOT NULL,
  -- ms since the epoch when `tokens` was last worked out
  updated_at INTEGER NOT NULL
);
