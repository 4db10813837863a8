-- The consultant's own profile as buyers see it and the consultant edits it, and the link of a
-- consultant to an account of the platform's official account.

-- `img` is a picture the consultant uploaded (a path this server handed out); NULL shows the
-- drawn portrait. `re_ratio` is the share of buyers' messages answered, in percent.
ALTER TABLE consultants ADD COLUMN img TEXT;
ALTER TABLE consultants ADD COLUMN working TEXT NOT NULL DEFAULT '';
ALTER TABLE consultants ADD COLUMN content TEXT NOT NULL DEFAULT '';
ALTER TABLE consultants ADD COLUMN re_ratio INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consultants ADD COLUMN mini_openid TEXT;
CREATE UNIQUE INDEX consultants_by_openid ON consultants(mini_openid);

-- The areas a consultant knows, in the order they chose them. They were the text of names in
-- `service`; as rows they are the one record both the buyer's consultant pages and the profile
-- form read. `service` stays as the catalogue first wrote it, and nothing reads it any more.
CREATE TABLE consultant_areas (
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  area_id INTEGER NOT NULL REFERENCES areas(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (consult_id, area_id)
);

INSERT INTO consultant_areas (consult_id, area_id, sort)
SELECT c.id, a.id, instr('、' || c.service || '、', '、' || a.name || '、')
FROM consultants c JOIN areas a ON a.city_id = c.city_id AND a.parent_id <> 0
WHERE instr('、' || c.service || '、', '、' || a.name || '、') > 0;

-- One-time codes of the platform's account login. Only a hash of a code is kept; a code is
-- spent once (`used_at`) and is good until `expires_at`. Each names the platform account
-- (`openid`) it was issued to.
CREATE TABLE account_codes (
  code_hash TEXT PRIMARY KEY,
  openid TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX account_codes_by_expiry ON account_codes(expires_at);
