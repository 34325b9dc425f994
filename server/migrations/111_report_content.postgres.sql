-- A report's PDF is kept in its row: every server process on the database can serve it.
ALTER TABLE report_files ADD COLUMN content BYTEA;
