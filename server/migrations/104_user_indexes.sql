-- The account's rows of the report tables, found by the account (its deletion included).
CREATE INDEX IF NOT EXISTS fax_outbox_user ON fax_outbox (user_id);
