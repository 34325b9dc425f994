-- Every reference to a row that gets deleted leads an index: an account deletion, or the
-- deletion of an own catalogue item, finds the referencing rows without reading whole tables.
-- The purges find old rows by their times.
CREATE INDEX password_reset_requests_user ON password_reset_requests (user_id);
CREATE INDEX password_reset_requests_time ON password_reset_requests (requested_at);
CREATE INDEX catalogue_items_owner ON catalogue_items (owner_id);
CREATE INDEX user_items_item ON user_items (item_id);
CREATE INDEX medication_dosages_medication ON medication_dosages (medication_id);
CREATE INDEX preventive_stops_medication ON preventive_stops (medication_id);
CREATE INDEX token_pairs_refresh_expiry ON token_pairs (refresh_expires_at);
