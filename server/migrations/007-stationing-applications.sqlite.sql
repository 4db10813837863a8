-- A consultant's application to be stationed at a development (楼盘入驻), waiting for the
-- back office: `status` 0 waiting, 1 granted (the consultant joins `house_consultants`), 2 refused.
CREATE TABLE consult_applies (
  id INTEGER PRIMARY KEY,
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  house_id INTEGER NOT NULL REFERENCES houses(id),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
-- At most one application of a consultant to a development waits at a time.
CREATE UNIQUE INDEX consult_applies_waiting ON consult_applies(consult_id, house_id) WHERE status = 0;
