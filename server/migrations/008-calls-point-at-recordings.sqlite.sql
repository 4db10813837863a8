-- Hotline calls seeded before the recordings existed point at addresses where no file lies. They
-- take one of the recordings of server/seed/recordings.ts, with its length, as a new file's do.
UPDATE customer_locus
SET content = '/uploads/call/call-' || (id % 5 + 1) || '.mp3',
  duration = CASE id % 5 WHEN 0 THEN 14 WHEN 1 THEN 13 WHEN 2 THEN 13 WHEN 3 THEN 12 ELSE 14 END
WHERE is_tel = 1 AND content NOT GLOB '/uploads/call/call-[1-5].mp3';
