-- Attempts counted for sign-in, sign-up and password-reset requests, under a client address,
-- an account, or an account at one address (subject: a SHA-256 digest of what is counted).
-- Kept here rather than in a process, so that every server process sees the same counts.
CREATE TABLE attempt_counters (
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  attempts INTEGER NOT NULL,
  last_at BIGINT NOT NULL,
  blocked_until BIGINT NOT NULL,
  PRIMARY KEY (scope, subject)
);
CREATE INDEX attempt_counters_last ON attempt_counters (last_at);
