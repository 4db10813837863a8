-- An event is taken back by its id: the column is SQLite's rowid under a name PostgreSQL has too,
-- and each event keeps the id it had.
CREATE TABLE limit_events_new (
  id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL,
  -- 1 for a try or a send; an upload's bytes
  weight INTEGER NOT NULL DEFAULT 1,
  expires_at INTEGER NOT NULL
);
INSERT INTO limit_events_new (id, scope, subject, at, weight, expires_at)
  SELECT rowid, scope, subject, at, weight, expires_at FROM limit_events;
DROP TABLE limit_events;
ALTER TABLE limit_events_new RENAME TO limit_events;
CREATE INDEX limit_events_by_subject ON limit_events (scope, subject, at);
CREATE INDEX limit_events_by_expiry ON limit_events (expires_at);
