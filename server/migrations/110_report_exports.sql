-- The export an account is writing: a row while it runs, so that an account writes one report
-- at a time, whichever server process it asks.
CREATE TABLE report_exports (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  started_at BIGINT NOT NULL,
  PRIMARY KEY (user_id)
);

CREATE INDEX report_files_user ON report_files (user_id, created_at);
