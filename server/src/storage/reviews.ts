// Answers to the four- and twelve-week review questions.
import type { Db } from './db';

/** When the account was made and which review questions it answered; undefined without it. */
export async function reviewState(
  db: Db,
  userId: number,
): Promise<{ createdAt: number; answered: Set<number> } | undefined> {
  const rows = await db.all<{ created_at: number; answer_type: number | null }>(
    `SELECT u.created_at AS created_at, r.answer_type AS answer_type
     FROM users u LEFT JOIN review_answers r ON r.user_id = u.id WHERE u.id = ?`,
    userId,
  );
  if (rows.length === 0) return undefined;
  const answered = rows.flatMap((row) => (row.answer_type === null ? [] : [row.answer_type]));
  return { createdAt: rows[0].created_at, answered: new Set(answered) };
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
