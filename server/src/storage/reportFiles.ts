// Written report PDFs (the rows; the files live under the data folder) and the fax outbox.
import { inList, type Db } from './db';
import { statement } from './statements';

export type ReportRow = {
  id: number;
  user_id: number;
  token: string;
  file_name: string;
  created_at: number;
  expires_at: number;
};

export async function addReport(
  db: Db,
  userId: number,
  report: { token: string; fileName: string; createdAt: number; expiresAt: number },
): Promise<ReportRow> {
  return statement(
    db,
    `INSERT INTO report_files (user_id, token, file_name, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?) RETURNING *`,
  ).get(userId, report.token, report.fileName, report.createdAt, report.expiresAt) as ReportRow;
}

/** A report that has not expired, whoever owns it (its token is the key to it). */
export async function liveReport(
  db: Db,
  token: string,
  now: number,
): Promise<ReportRow | undefined> {
  return statement(db, 'SELECT * FROM report_files WHERE token = ? AND expires_at > ?').get(
    token,
    now,
  ) as ReportRow | undefined;
}

export async function liveReportOf(
  db: Db,
  userId: number,
  token: string,
  now: number,
): Promise<ReportRow | undefined> {
  return statement(
    db,
    'SELECT * FROM report_files WHERE token = ? AND user_id = ? AND expires_at > ?',
  ).get(token, userId, now) as ReportRow | undefined;
}

export async function reportTokensOf(db: Db, userId: number): Promise<string[]> {
  const rows = statement(db, 'SELECT token FROM report_files WHERE user_id = ?').all(userId) as {
    token: string;
  }[];
  return rows.map((row) => row.token);
}

/** Forgets the expired reports and gives their tokens, so that their files can go too. */
export async function dropExpiredReports(db: Db, now: number): Promise<string[]> {
  const rows = statement(db, 'SELECT token FROM report_files WHERE expires_at <= ?').all(now) as {
    token: string;
  }[];
  statement(db, 'DELETE FROM report_files WHERE expires_at <= ?').run(now);
  return rows.map((row) => row.token);
}

export async function allReportTokens(db: Db): Promise<Set<string>> {
  const rows = statement(db, 'SELECT token FROM report_files').all() as { token: string }[];
  return new Set(rows.map((row) => row.token));
}

export async function queueFax(
  db: Db,
  userId: number,
  fax: { fileName: string; faxNumber: string },
  now: number,
): Promise<number> {
  const row = statement(
    db,
    'INSERT INTO fax_outbox (user_id, file_name, fax_number, queued_at) VALUES (?, ?, ?, ?) RETURNING id',
  ).get(userId, fax.fileName, fax.faxNumber, now) as { id: number };
  return row.id;
}

/**
 * Claims the account's one running export; false while another runs. A claim older than
 * `staleBefore` was left by a process that stopped, and is taken over.
 */
export async function claimExport(
  db: Db,
  userId: number,
  now: number,
  staleBefore: number,
): Promise<boolean> {
  const row = statement(
    db,
    `INSERT INTO report_exports (user_id, started_at) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET started_at = excluded.started_at
       WHERE report_exports.started_at < ?
       RETURNING user_id`,
  ).get(userId, now, staleBefore);
  return row !== undefined;
}

/** Ends the claim made at `startedAt` (and no later one). */
export async function releaseExport(db: Db, userId: number, startedAt: number): Promise<void> {
  statement(db, 'DELETE FROM report_exports WHERE user_id = ? AND started_at = ?').run(
    userId,
    startedAt,
  );
}

/** Forgets an account's reports beyond its newest `keep`, and gives their tokens. */
export async function dropOldReportsOf(db: Db, userId: number, keep: number): Promise<string[]> {
  const rows = statement(
    db,
    'SELECT token FROM report_files WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  ).all(userId) as { token: string }[];
  const old = rows.slice(keep).map((row) => row.token);
  if (old.length > 0)
    statement(db, `DELETE FROM report_files WHERE token IN (${inList(old.length)})`).run(...old);
  return old;
}
