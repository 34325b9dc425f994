// Written report PDFs (kept in the database, so that any server process serves any report) and
// the fax outbox.
import { inList, type Db } from './db';

export type ReportRow = {
  id: number;
  user_id: number;
  token: string;
  file_name: string;
  created_at: number;
  expires_at: number;
};

const REPORT_COLUMNS = 'id, user_id, token, file_name, created_at, expires_at';

export async function addReport(
  db: Db,
  userId: number,
  report: {
    token: string;
    fileName: string;
    content: Buffer;
    createdAt: number;
    expiresAt: number;
  },
): Promise<ReportRow> {
  return (await db.get<ReportRow>(
    `INSERT INTO report_files (user_id, token, file_name, content, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?) RETURNING ${REPORT_COLUMNS}`,
    userId,
    report.token,
    report.fileName,
    report.content,
    report.createdAt,
    report.expiresAt,
  ))!;
}

/** A report's PDF while it has not expired, whoever owns it (its token is the key to it). */
export async function liveReportContent(
  db: Db,
  token: string,
  now: number,
): Promise<Buffer | undefined> {
  const row = await db.get<{ content: Buffer | null }>(
    'SELECT content FROM report_files WHERE token = ? AND expires_at > ?',
    token,
    now,
  );
  return row?.content ?? undefined;
}

export async function liveReportOf(
  db: Db,
  userId: number,
  token: string,
  now: number,
): Promise<ReportRow | undefined> {
  return db.get<ReportRow>(
    `SELECT ${REPORT_COLUMNS} FROM report_files WHERE token = ? AND user_id = ? AND expires_at > ?`,
    token,
    userId,
    now,
  );
}

/** Forgets the expired reports; gives how many went. */
export async function dropExpiredReports(db: Db, now: number): Promise<number> {
  return (await db.run('DELETE FROM report_files WHERE expires_at <= ?', now)).changes;
}

export async function queueFax(
  db: Db,
  userId: number,
  fax: { fileName: string; faxNumber: string },
  now: number,
): Promise<number> {
  const row = (await db.get<{ id: number }>(
    'INSERT INTO fax_outbox (user_id, file_name, fax_number, queued_at) VALUES (?, ?, ?, ?) RETURNING id',
    userId,
    fax.fileName,
    fax.faxNumber,
    now,
  ))!;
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
  const row = await db.get(
    `INSERT INTO report_exports (user_id, started_at) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET started_at = excluded.started_at
       WHERE report_exports.started_at < ?
       RETURNING user_id`,
    userId,
    now,
    staleBefore,
  );
  return row !== undefined;
}

/** Ends the claim made at `startedAt` (and no later one). */
export async function releaseExport(db: Db, userId: number, startedAt: number): Promise<void> {
  await db.run(
    'DELETE FROM report_exports WHERE user_id = ? AND started_at = ?',
    userId,
    startedAt,
  );
}

/** Forgets an account's reports beyond its newest `keep`. */
export async function dropOldReportsOf(db: Db, userId: number, keep: number): Promise<void> {
  const rows = await db.all<{ id: number }>(
    'SELECT id FROM report_files WHERE user_id = ? ORDER BY created_at DESC, id DESC',
    userId,
  );
  const old = rows.slice(keep).map((row) => row.id);
  if (old.length > 0)
    await db.run(`DELETE FROM report_files WHERE id IN (${inList(old.length)})`, ...old);
}
