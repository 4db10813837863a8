-- What the limits judge by: recent tries, sends and uploads, each under the limit's own scope
-- and the address, number or account it counts for. They live in the data file, so every server
-- process that shares it counts the same events and a restart forgets nothing. A row goes once
-- it counts toward nothing any more (`expires_at`).
CREATE TABLE limit_events (
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL,
  -- 1 for a try or a send; an upload's bytes
  weight INTEGER NOT NULL DEFAULT 1,
  expires_at INTEGER NOT NULL
);
CREATE INDEX limit_events_by_subject ON limit_events (scope, subject, at);
CREATE INDEX limit_events_by_expiry ON limit_events (expires_at);

-- Wrong passwords now lock an account for the address that sent them only, counted in
-- limit_events; the lock of the whole account goes.
ALTER TABLE consultants DROP COLUMN wrong_tries;
ALTER TABLE consultants DROP COLUMN locked_until;
