-- A rotated pair stays for a short grace, in which its refresh token gives the same new pair
-- again (refreshes sent in parallel by one device). The new pair is kept sealed with a key
-- that only the old refresh token yields; the old auth token no longer signs in.
ALTER TABLE token_pairs ADD COLUMN rotated_at BIGINT;
ALTER TABLE token_pairs ADD COLUMN replaced_by INTEGER;
ALTER TABLE token_pairs ADD COLUMN successor TEXT;
