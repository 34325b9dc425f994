// HIT-6 and MIDAS: the seeded questions and choices, and the account's saved questionnaires.
import {
  HIT6,
  hit6ChoiceSeeds,
  hit6QuestionSeeds,
  MIDAS,
  midasQuestionSeeds,
} from '../seeds/questionnaires';
import { inList, inTransaction, type Db } from './db';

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
/**
 * The row holds the total as it was handed in at saving; the individual values are in the answer
 * rows, tied to it by questionnaire_id.
 */
export type QuestionnaireRow = {
  id: number;
  user_id: number;
  kind: number;
  report_enddate: string;
  total_points: number;
  created_at: number;
};
/**
 * position counts from 1, in the order the answers were given.
 */
export type AnswerRow = { questionnaire_id: number; position: number; value: number };

/**
 * Questions and choices are tested separately, so an empty table is filled even when the other
 * already has its rows. Both happen in one transaction, because a partly filled table would be
 * taken for a finished one next time.
 */
export async function seedQuestionnaires(db: Db): Promise<void> {
  await inTransaction(db, async (tx) => {
    const questions = (await tx.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM questionnaire_questions',
    ))!;
    if (questions.n === 0) {
      for (const [kind, seeds] of [
        [HIT6, hit6QuestionSeeds],
        [MIDAS, midasQuestionSeeds],
      ] as const)
        for (const seed of seeds)
          await tx.run(
            `INSERT INTO questionnaire_questions (kind, position, answer_type, text_en, text_fr)
             VALUES (?, ?, ?, ?, ?)`,
            kind,
            seed.position,
            seed.answerType,
            seed.en,
            seed.fr,
          );
    }
    const choices = (await tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM hit6_choices'))!;
    if (choices.n === 0) {
      // The index starts at 0 and the stored positions at 1.
      for (const [index, seed] of hit6ChoiceSeeds.entries())
        await tx.run(
          'INSERT INTO hit6_choices (id, position, points, text_en, text_fr) VALUES (?, ?, ?, ?, ?)',
          seed.id,
          index + 1,
          seed.points,
          seed.en,
          seed.fr,
        );
      // Needed for the choices alone: they are inserted with ids from the seeds, while the
      // questions get theirs from the database.
      await tx.settleIds('hit6_choices');
    }
  });
}

export async function questionsOf(db: Db, kind: number): Promise<QuestionRow[]> {
  return db.all<QuestionRow>(
    'SELECT * FROM questionnaire_questions WHERE kind = ? ORDER BY position',
    kind,
  );
}

export async function hit6Choices(db: Db): Promise<ChoiceRow[]> {
  return db.all<ChoiceRow>('SELECT * FROM hit6_choices ORDER BY position');
}

/** Saves a questionnaire with its answers; undefined when the day already holds one of its kind. */
export async function saveQuestionnaire(
  db: Db,
  userId: number,
  entry: { kind: number; day: string; totalPoints: number; answers: number[] },
  now: number,
): Promise<QuestionnaireRow | undefined> {
  return inTransaction(db, async (tx) => {
    // The check shares the transaction with the insert. A day may hold one questionnaire of each
    // kind, so the same day with another kind is not taken.
    const taken = await tx.get(
      'SELECT id FROM questionnaires WHERE user_id = ? AND kind = ? AND report_enddate = ?',
      userId,
      entry.kind,
      entry.day,
    );
    if (taken) return undefined;
    // The questionnaire goes in first because each answer needs its id; RETURNING * also supplies
    // the row handed back to the caller.
    const row = (await tx.get<QuestionnaireRow>(
      `INSERT INTO questionnaires (user_id, kind, report_enddate, total_points, created_at)
         VALUES (?, ?, ?, ?, ?) RETURNING *`,
      userId,
      entry.kind,
      entry.day,
      entry.totalPoints,
      now,
    ))!;
    // Answers must arrive in question order, since only their place is stored: [3, 0, 5] is saved
    // as 3 at position 1, 0 at 2 and 5 at 3. A failure here undoes the questionnaire too.
    for (const [index, value] of entry.answers.entries())
      await tx.run(
        'INSERT INTO questionnaire_answers (questionnaire_id, position, value) VALUES (?, ?, ?)',
        row.id,
        index + 1,
        value,
      );
    return row;
  });
}

export async function findQuestionnaire(
  db: Db,
  userId: number,
  id: number,
): Promise<QuestionnaireRow | undefined> {
  // Another account's questionnaire gives undefined, just like an id that doesn't exist.
  return db.get<QuestionnaireRow>(
    'SELECT * FROM questionnaires WHERE id = ? AND user_id = ?',
    id,
    userId,
  );
}

/**
 * No account is checked here, so pass an id taken from a row already read for the user.
 */
export async function answersOf(db: Db, questionnaireId: number): Promise<AnswerRow[]> {
  return db.all<AnswerRow>(
    'SELECT * FROM questionnaire_answers WHERE questionnaire_id = ? ORDER BY position',
    questionnaireId,
  );
}

/** The account's questionnaires ending from one day to another, both included. */
export async function questionnairesBetween(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<QuestionnaireRow[]> {
  // The days are passed as strings and need one fixed year-month-day form for the range to follow
  // the calendar, as '2024-03-09' comes before '2024-03-10'. On a shared day the lower kind comes
  // first.
  return db.all<QuestionnaireRow>(
    `SELECT * FROM questionnaires WHERE user_id = ? AND report_enddate >= ? AND report_enddate <= ?
       ORDER BY report_enddate, kind`,
    userId,
    from,
    to,
  );
}

export async function questionnairePage(
  db: Db,
  userId: number,
  offset: number,
  limit: number,
): Promise<QuestionnaireRow[]> {
  // The id settles the order of questionnaires ending on the same day, so that pages neither
  // repeat nor skip one. An offset of 20 with a limit of 10 gives the 21st to 30th newest. The SQL
  // takes the limit before the offset, the reverse of the parameters.
  return db.all<QuestionnaireRow>(
    `SELECT * FROM questionnaires WHERE user_id = ?
       ORDER BY report_enddate DESC, id DESC LIMIT ? OFFSET ?`,
    userId,
    limit,
    offset,
  );
}

/** The days, among those given, that hold both kinds of questionnaire. */
export async function daysWithBoth(db: Db, userId: number, days: string[]): Promise<Set<string>> {
  // An empty list would produce `IN ()`, which PostgreSQL rejects.
  if (days.length === 0) return new Set();
  // Grouping by day and counting distinct kinds leaves out a day with only one kind, whose count
  // is 1.
  const rows = await db.all<{ day: string }>(
    `SELECT report_enddate AS day FROM questionnaires
       WHERE user_id = ? AND report_enddate IN (${inList(days.length)})
       GROUP BY report_enddate HAVING COUNT(DISTINCT kind) > 1`,
    userId,
    ...days,
  );
  return new Set(rows.map((row) => row.day));
}

export async function firstQuestionnaireDay(db: Db, userId: number): Promise<string | undefined> {
  // MIN without GROUP BY returns one row even when the account has no questionnaires, so the row
  // is always there but its day may be null, which becomes undefined.
  const row = (await db.get<{ day: string | null }>(
    'SELECT MIN(report_enddate) AS day FROM questionnaires WHERE user_id = ?',
    userId,
  ))!;
  return row.day ?? undefined;
}

export async function lastQuestionnaireDay(db: Db, userId: number): Promise<string | undefined> {
  const row = (await db.get<{ day: string | null }>(
    'SELECT MAX(report_enddate) AS day FROM questionnaires WHERE user_id = ?',
    userId,
  ))!;
  // As with the first day, null here means that the account has saved no questionnaire.
  return row.day ?? undefined;
}
