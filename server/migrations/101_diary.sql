-- Day records: at most one record a day per account, whose kind and answers grow as the user
-- adds an attack's steps, self-care, a note, a period or an injection to that day.

-- The attack options the wizard offers; filled by the diary area's seed.
CREATE TABLE attack_severities (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL,
  subtitle_en TEXT NOT NULL,
  subtitle_fr TEXT NOT NULL,
  icon TEXT NOT NULL
);

CREATE TABLE attack_timings (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL,
  icon TEXT NOT NULL
);

-- Results of the acute medication; the side-effect entry has is_side_effect 1.
CREATE TABLE intake_results (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL,
  icon TEXT NOT NULL,
  is_side_effect INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE acute_taken_options (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL,
  icon TEXT NOT NULL
);

CREATE TABLE work_impacts (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL,
  icon TEXT NOT NULL
);

CREATE TABLE injection_kinds (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL,
  -- '1' a generic name, '0' a brand name
  is_generic TEXT NOT NULL
);

-- kind: '0' attack, '1' migraine-free day, '2' self-care, '4' note, '5' period day, '6' injection.
-- periods: '1' yes (with its range), '2' no, NULL unanswered.
CREATE TABLE day_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  migraine_date TEXT NOT NULL,
  kind TEXT NOT NULL,
  severity_id INTEGER REFERENCES attack_severities(id),
  total_step INTEGER,
  time_id INTEGER REFERENCES attack_timings(id),
  attack_from TEXT,
  attack_to TEXT,
  intake_id INTEGER REFERENCES intake_results(id),
  side_effect TEXT,
  side_effect_note TEXT,
  acute_taken_id INTEGER REFERENCES acute_taken_options(id),
  work_impact_id INTEGER REFERENCES work_impacts(id),
  periods TEXT,
  periods_from TEXT,
  periods_to TEXT,
  note TEXT,
  emergency_room TEXT,
  pre_med_taken TEXT,
  pre_med_note TEXT,
  migraine_recurrence INTEGER,
  injection_id INTEGER REFERENCES injection_kinds(id),
  created_at BIGINT NOT NULL,
  updated_at BIGINT NOT NULL,
  UNIQUE (user_id, migraine_date)
);
CREATE INDEX day_records_periods ON day_records (user_id, periods);

-- The wizard steps saved for a record, which its completion counts.
CREATE TABLE record_steps (
  record_id INTEGER NOT NULL REFERENCES day_records(id) ON DELETE CASCADE,
  step_id TEXT NOT NULL,
  PRIMARY KEY (record_id, step_id)
);

-- Triggers, symptoms, acute medications and self-care practices chosen for a record. The
-- items are catalogue entries or the user's own; list is the step id they were chosen on.
CREATE TABLE record_items (
  record_id INTEGER NOT NULL REFERENCES day_records(id) ON DELETE CASCADE,
  list TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (record_id, list, item_id)
);

-- The dosage of an acute medication as taken in one attack.
CREATE TABLE record_dosages (
  id INTEGER PRIMARY KEY,
  record_id INTEGER NOT NULL REFERENCES day_records(id) ON DELETE CASCADE,
  medication_id INTEGER NOT NULL,
  dosage TEXT NOT NULL,
  UNIQUE (record_id, medication_id)
);

-- Answers to the four- and twelve-week review questions (answer 1 yes, 2 no).
CREATE TABLE review_answers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  answer_type INTEGER NOT NULL,
  answer INTEGER NOT NULL,
  answered_at BIGINT NOT NULL,
  PRIMARY KEY (user_id, answer_type)
);
