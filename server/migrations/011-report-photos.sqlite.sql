-- Photos a consultant uploads for a report's steps. A step names them by the path it was handed,
-- and only its own consultant's photos are taken.
CREATE TABLE report_photos (
  file TEXT PRIMARY KEY,
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  content_type TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX report_photos_by_consult ON report_photos(consult_id, created_at);
