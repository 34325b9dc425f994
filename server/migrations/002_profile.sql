-- Catalogues (seeded), the user's own catalogue items, chosen lists, dosages, fax numbers and
-- the tracking set-up. type: 1 triggers, 2 symptoms, 3 preventive medications,
-- 4 acute medications, 5 self-care practices.
CREATE TABLE catalogue_categories (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  position INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL,
  -- the section that receives the users' own items of the type
  for_own_items INTEGER NOT NULL DEFAULT 0
);

-- owner_id is null for the seeded catalogue and the user's id for an own item, whose name is
-- kept in both name columns as typed.
CREATE TABLE catalogue_items (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  category_id INTEGER REFERENCES catalogue_categories(id),
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  is_generic INTEGER NOT NULL DEFAULT 1,
  owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  created_at BIGINT NOT NULL
);
CREATE INDEX catalogue_items_type ON catalogue_items (type, owner_id);

CREATE TABLE user_items (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  item_id INTEGER NOT NULL REFERENCES catalogue_items(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, type, item_id)
);

CREATE TABLE medication_dosages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  medication_id INTEGER NOT NULL REFERENCES catalogue_items(id) ON DELETE CASCADE,
  dosage TEXT NOT NULL,
  UNIQUE (user_id, medication_id)
);

CREATE TABLE fax_numbers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  area_code TEXT NOT NULL,
  number TEXT NOT NULL,
  created_at BIGINT NOT NULL
);
CREATE INDEX fax_numbers_user ON fax_numbers (user_id);

CREATE TABLE area_codes (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL
);

-- One row per tracking-list field the user has set; "1" tracked.
CREATE TABLE tracking_flags (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  field TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (user_id, field)
);

CREATE TABLE preventive_stops (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  medication_id INTEGER NOT NULL REFERENCES catalogue_items(id) ON DELETE CASCADE,
  reason TEXT NOT NULL,
  stopped_at BIGINT NOT NULL
);
CREATE INDEX preventive_stops_user ON preventive_stops (user_id);
