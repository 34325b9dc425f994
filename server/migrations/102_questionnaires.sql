-- HIT-6 (kind 3) and MIDAS (kind 7) questionnaires.

-- answer_type is MIDAS's label of a question: '1' to '5' are scored, 'A' and 'B' are not.
CREATE TABLE questionnaire_questions (
  id INTEGER PRIMARY KEY,
  kind INTEGER NOT NULL,
  position INTEGER NOT NULL,
  answer_type TEXT NOT NULL,
  text_en TEXT NOT NULL,
  text_fr TEXT NOT NULL,
  UNIQUE (kind, position)
);

-- The HIT-6 answer choices, the same for every question, with the points each scores.
CREATE TABLE hit6_choices (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  points INTEGER NOT NULL,
  text_en TEXT NOT NULL,
  text_fr TEXT NOT NULL
);

-- A saved questionnaire cannot be changed; one of each kind a day.
CREATE TABLE questionnaires (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind INTEGER NOT NULL,
  report_enddate TEXT NOT NULL,
  total_points INTEGER NOT NULL,
  created_at BIGINT NOT NULL,
  UNIQUE (user_id, kind, report_enddate)
);

-- value: the chosen hit6_choices id (HIT-6) or a number of days or a pain level (MIDAS).
CREATE TABLE questionnaire_answers (
  questionnaire_id INTEGER NOT NULL REFERENCES questionnaires(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  value INTEGER NOT NULL,
  PRIMARY KEY (questionnaire_id, position)
);
