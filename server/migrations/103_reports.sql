-- Report files and the fax outbox.

-- A written report PDF, found by its unguessable token until it expires.
CREATE TABLE report_files (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  file_name TEXT NOT NULL,
  created_at BIGINT NOT NULL,
  expires_at BIGINT NOT NULL
);
CREATE INDEX report_files_expiry ON report_files (expires_at);

-- Faxes waiting to be sent; this server sends none.
CREATE TABLE fax_outbox (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- the report's path as the app sent it; the entry outlives the report file
  file_name TEXT NOT NULL,
  fax_number TEXT NOT NULL,
  queued_at BIGINT NOT NULL
);
