-- Wrong codes typed against a code sent: after a few, the code is void and a new one is needed.
ALTER TABLE sms_codes ADD COLUMN wrong_tries INTEGER NOT NULL DEFAULT 0;
