-- The consultants' own workspace: their logins, their teams, and the customers they work, from
-- the first contact through reports, visits, deposits and deals. Times are milliseconds since the
-- epoch; a day typed by a consultant (a deposit's or a deal's date) stays the text it was.

CREATE TABLE teams (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  manager_id INTEGER REFERENCES consultants(id),
  -- A team's customer goes back to the public pool after this many days without a follow-up.
  protect_days INTEGER NOT NULL
);

-- The same people the buyer side shows are the ones who log in here. Some of them show buyers
-- no mobile number, so the number they log in with is a column of its own.
ALTER TABLE consultants ADD COLUMN login_mobile TEXT;
ALTER TABLE consultants ADD COLUMN password_hash TEXT NOT NULL DEFAULT '';
ALTER TABLE consultants ADD COLUMN team_id INTEGER REFERENCES teams(id);
ALTER TABLE consultants ADD COLUMN im_user_id TEXT;
ALTER TABLE consultants ADD COLUMN wrong_tries INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consultants ADD COLUMN locked_until INTEGER;
CREATE UNIQUE INDEX consultants_by_login ON consultants(login_mobile);
CREATE UNIQUE INDEX consultants_by_im_user ON consultants(im_user_id);

-- The chat address follows from the id, so it never changes and a buyer's chat and the
-- consultant's own login name the same person.
UPDATE consultants SET im_user_id = 'consult_' || id WHERE im_user_id IS NULL;
CREATE TRIGGER consultants_get_im_user AFTER INSERT ON consultants WHEN NEW.im_user_id IS NULL
BEGIN
  UPDATE consultants SET im_user_id = 'consult_' || NEW.id WHERE id = NEW.id;
END;

CREATE TABLE consultant_tokens (
  token_hash TEXT PRIMARY KEY,
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX consultant_tokens_by_consult ON consultant_tokens(consult_id);

-- `consult_id` NULL: the customer is in the public pool. `status`, `come_from` are codes of the
-- vocabularies the API hands out; `intention` is the JSON record the screens decode.
CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  consult_id INTEGER REFERENCES consultants(id),
  city_id INTEGER NOT NULL REFERENCES cities(id),
  user_name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  gender INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  level TEXT NOT NULL DEFAULT '',
  come_from INTEGER NOT NULL,
  house_id INTEGER REFERENCES houses(id),
  intention TEXT NOT NULL DEFAULT '',
  memo TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  -- The last follow-up, or when the current owner took the customer on: the protection period
  -- counts from here.
  followed_at INTEGER
);
CREATE INDEX customers_by_consult ON customers(consult_id, updated_at);
CREATE INDEX customers_by_mobile ON customers(mobile);

-- Who owned a customer when: a customer comes to a consultant by a hotline call (400进线), by a
-- claim from the pool (领取) or by the consultant's own entry (录入), and leaves by being given
-- up or taken back into the pool. The open row is the current owner.
CREATE TABLE customer_owners (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  way TEXT NOT NULL CHECK (way IN ('hotline', 'claim', 'entry')),
  started_at INTEGER NOT NULL,
  ended_at INTEGER,
  end_reason TEXT CHECK (end_reason IN ('giveup', 'recovered')),
  end_memo TEXT NOT NULL DEFAULT ''
);
CREATE INDEX customer_owners_by_consult ON customer_owners(consult_id, started_at);
CREATE INDEX customer_owners_by_customer ON customer_owners(customer_id);

-- `follow_type`: 0 其他, 1 回访, 2 有效邀请; an invitation is a follow-up of type 2.
CREATE TABLE follow_ups (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  follow_type INTEGER NOT NULL CHECK (follow_type IN (0, 1, 2)),
  level TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX follow_ups_by_customer ON follow_ups(customer_id, created_at);
CREATE INDEX follow_ups_by_consult ON follow_ups(consult_id, created_at);

-- The customer's trajectory: hotline calls (`is_tel` 1, `content` the recording's address) and
-- what happened to the customer, in words.
CREATE TABLE customer_locus (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  consult_id INTEGER REFERENCES consultants(id),
  is_tel INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL,
  duration INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX customer_locus_by_customer ON customer_locus(customer_id, created_at);

-- `status` is the stage reached: 1 报备, 2 看房, 3 认筹, 4 成交; `invalid_at` set means the visit
-- was judged invalid and the report goes no further.
CREATE TABLE reports (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  house_id INTEGER NOT NULL REFERENCES houses(id),
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  status INTEGER NOT NULL CHECK (status BETWEEN 1 AND 4),
  memo TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  looked_at INTEGER,
  solicited_at INTEGER,
  complated_at INTEGER,
  invalid_at INTEGER,
  updated_at INTEGER NOT NULL
);
CREATE INDEX reports_by_customer ON reports(customer_id, created_at);
CREATE INDEX reports_by_consult ON reports(consult_id, created_at);

-- One line per step of a report, in the words the state page shows.
CREATE TABLE report_logs (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES reports(id),
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX report_logs_by_report ON report_logs(report_id, created_at);

-- `img` is a JSON list of upload paths.
CREATE TABLE visits (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES reports(id),
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  valid INTEGER NOT NULL CHECK (valid IN (0, 1)),
  memo TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL
);
CREATE INDEX visits_by_report ON visits(report_id);
CREATE INDEX visits_by_consult ON visits(consult_id, created_at);

CREATE TABLE deposits (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES reports(id),
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  money TEXT NOT NULL,
  day TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL
);
CREATE INDEX deposits_by_report ON deposits(report_id);

-- A deal carries the consultant's commission (`money`, yuan) and whether it has been paid out
-- (`settlement` 1, `rate` the share paid, in percent). `info` is the JSON record of the sold home.
CREATE TABLE deals (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES reports(id),
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  money INTEGER NOT NULL,
  memo TEXT NOT NULL DEFAULT '',
  day TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '[]',
  info TEXT NOT NULL DEFAULT '{}',
  settlement INTEGER NOT NULL DEFAULT 0 CHECK (settlement IN (0, 1)),
  rate INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX deals_by_report ON deals(report_id);
CREATE INDEX deals_by_consult ON deals(consult_id, created_at);
