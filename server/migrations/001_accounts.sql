-- Accounts and their sign-in sessions. Every table of an account's data references
-- users(id) ON DELETE CASCADE (directly or through a parent row), so deleting the user row
-- deletes everything of the account.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT UNIQUE,
  patient_id TEXT UNIQUE,
  is_research_user INTEGER NOT NULL DEFAULT 0,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  is_agree INTEGER NOT NULL DEFAULT 0,
  agree_data_share INTEGER NOT NULL DEFAULT 0,
  complete_profile INTEGER NOT NULL DEFAULT 0,
  gender TEXT NOT NULL DEFAULT '',
  birth_date TEXT NOT NULL DEFAULT '0000/00/00',
  language TEXT NOT NULL DEFAULT 'en',
  device_token TEXT,
  device_type TEXT,
  device_id TEXT,
  user_build_version TEXT,
  created_at BIGINT NOT NULL,
  updated_at BIGINT NOT NULL
);

-- Tokens are kept only as SHA-256 digests; a refresh replaces the whole pair.
CREATE TABLE token_pairs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  auth_hash TEXT NOT NULL UNIQUE,
  refresh_hash TEXT NOT NULL UNIQUE,
  auth_expires_at BIGINT NOT NULL,
  refresh_expires_at BIGINT NOT NULL,
  created_at BIGINT NOT NULL
);
CREATE INDEX token_pairs_user ON token_pairs (user_id);

-- Reset requests are only recorded: this server sends no mail.
CREATE TABLE password_reset_requests (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  requested_at BIGINT NOT NULL
);
