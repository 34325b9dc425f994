-- A report's PDF is kept in its row: every server process on the database can serve it.
-- Reports written before lived as files beside the database; they are forgotten.
DELETE FROM report_files;
ALTER TABLE report_files ADD COLUMN content BLOB;
