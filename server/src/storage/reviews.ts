// Answers to the four- and twelve-week review questions.
import type { Db } from './db';

export async function answeredReviews(db: Db, userId: number): Promise<Set<number>> {
  const rows = await db.all<{ answer_type: number }>(
    'SELECT answer_type FROM review_answers WHERE user_id = ?',
    userId,
  );
  return new Set(rows.map((row) => row.answer_type));
}

/** Keeps the answer; a later answer to the same question replaces it. */
export async function saveReviewAnswer(
  db: Db,
  userId: number,
  answerType: number,
  answer: number,
  now: number,
): Promise<void> {
  await db.run(
    `INSERT INTO review_answers (user_id, answer_type, answer, answered_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, answer_type) DO UPDATE SET answer = excluded.answer, answered_at = excluded.answered_at`,
    userId,
    answerType,
    answer,
    now,
  );
}
