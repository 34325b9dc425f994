// HIT-6 and MIDAS: the seeded questions and choices, and the account's saved questionnaires.
import {
  HIT6,
  hit6ChoiceSeeds,
  hit6QuestionSeeds,
  MIDAS,
  midasQuestionSeeds,
} from '../seeds/questionnaires';
import { inList, inTransaction, type Db } from './db';
import { statement } from './statements';

export type QuestionRow = {
  id: number;
  kind: number;
  position: number;
  answer_type: string;
  text_en: string;
  text_fr: string;
};
export type ChoiceRow = {
  id: number;
  position: number;
  points: number;
  text_en: string;
  text_fr: string;
};
export type QuestionnaireRow = {
  id: number;
  user_id: number;
  kind: number;
  report_enddate: string;
  total_points: number;
  created_at: number;
};
export type AnswerRow = { questionnaire_id: number; position: number; value: number };

export function seedQuestionnaires(db: Db): void {
  inTransaction(db, () => {
    const questions = statement(db, 'SELECT COUNT(*) AS n FROM questionnaire_questions').get() as {
      n: number;
    };
    if (questions.n === 0) {
      const insert = statement(
        db,
        `INSERT INTO questionnaire_questions (kind, position, answer_type, text_en, text_fr)
         VALUES (?, ?, ?, ?, ?)`,
      );
      for (const [kind, seeds] of [
        [HIT6, hit6QuestionSeeds],
        [MIDAS, midasQuestionSeeds],
      ] as const)
        for (const seed of seeds)
          insert.run(kind, seed.position, seed.answerType, seed.en, seed.fr);
    }
    const choices = statement(db, 'SELECT COUNT(*) AS n FROM hit6_choices').get() as { n: number };
    if (choices.n === 0) {
      const insert = statement(
        db,
        'INSERT INTO hit6_choices (id, position, points, text_en, text_fr) VALUES (?, ?, ?, ?, ?)',
      );
      hit6ChoiceSeeds.forEach((seed, index) =>
        insert.run(seed.id, index + 1, seed.points, seed.en, seed.fr),
      );
    }
  });
}

export async function questionsOf(db: Db, kind: number): Promise<QuestionRow[]> {
  return statement(
    db,
    'SELECT * FROM questionnaire_questions WHERE kind = ? ORDER BY position',
  ).all(kind) as QuestionRow[];
}

export async function hit6Choices(db: Db): Promise<ChoiceRow[]> {
  return statement(db, 'SELECT * FROM hit6_choices ORDER BY position').all() as ChoiceRow[];
}

/** Saves a questionnaire with its answers; undefined when the day already holds one of its kind. */
export async function saveQuestionnaire(
  db: Db,
  userId: number,
  entry: { kind: number; day: string; totalPoints: number; answers: number[] },
  now: number,
): Promise<QuestionnaireRow | undefined> {
  return inTransaction(db, () => {
    const taken = statement(
      db,
      'SELECT id FROM questionnaires WHERE user_id = ? AND kind = ? AND report_enddate = ?',
    ).get(userId, entry.kind, entry.day);
    if (taken) return undefined;
    const row = statement(
      db,
      `INSERT INTO questionnaires (user_id, kind, report_enddate, total_points, created_at)
         VALUES (?, ?, ?, ?, ?) RETURNING *`,
    ).get(userId, entry.kind, entry.day, entry.totalPoints, now) as QuestionnaireRow;
    const insert = statement(
      db,
      'INSERT INTO questionnaire_answers (questionnaire_id, position, value) VALUES (?, ?, ?)',
    );
    entry.answers.forEach((value, index) => insert.run(row.id, index + 1, value));
    return row;
  });
}

export async function findQuestionnaire(
  db: Db,
  userId: number,
  id: number,
): Promise<QuestionnaireRow | undefined> {
  return statement(db, 'SELECT * FROM questionnaires WHERE id = ? AND user_id = ?').get(
    id,
    userId,
  ) as QuestionnaireRow | undefined;
}

export async function answersOf(db: Db, questionnaireId: number): Promise<AnswerRow[]> {
  return statement(
    db,
    'SELECT * FROM questionnaire_answers WHERE questionnaire_id = ? ORDER BY position',
  ).all(questionnaireId) as AnswerRow[];
}

/** The account's questionnaires ending from one day to another, both included. */
export async function questionnairesBetween(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<QuestionnaireRow[]> {
  return statement(
    db,
    `SELECT * FROM questionnaires WHERE user_id = ? AND report_enddate >= ? AND report_enddate <= ?
       ORDER BY report_enddate, kind`,
  ).all(userId, from, to) as QuestionnaireRow[];
}

export async function questionnairePage(
  db: Db,
  userId: number,
  offset: number,
  limit: number,
): Promise<QuestionnaireRow[]> {
  return statement(
    db,
    `SELECT * FROM questionnaires WHERE user_id = ?
       ORDER BY report_enddate DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(userId, limit, offset) as QuestionnaireRow[];
}

/** The days, among those given, that hold both kinds of questionnaire. */
export async function daysWithBoth(db: Db, userId: number, days: string[]): Promise<Set<string>> {
  if (days.length === 0) return new Set();
  const rows = statement(
    db,
    `SELECT report_enddate AS day FROM questionnaires
       WHERE user_id = ? AND report_enddate IN (${inList(days.length)})
       GROUP BY report_enddate HAVING COUNT(DISTINCT kind) > 1`,
  ).all(userId, ...days) as { day: string }[];
  return new Set(rows.map((row) => row.day));
}

export async function firstQuestionnaireDay(db: Db, userId: number): Promise<string | undefined> {
  const row = statement(
    db,
    'SELECT MIN(report_enddate) AS day FROM questionnaires WHERE user_id = ?',
  ).get(userId) as { day: string | null };
  return row.day ?? undefined;
}

export async function lastQuestionnaireDay(db: Db, userId: number): Promise<string | undefined> {
  const row = statement(
    db,
    'SELECT MAX(report_enddate) AS day FROM questionnaires WHERE user_id = ?',
  ).get(userId) as { day: string | null };
  return row.day ?? undefined;
}
