// POST "getMigraineReportById": what one step of a record holds, for the wizard's pre-fill.
import type { AppContext } from '../../context';
import { notFound, ok, type Envelope, type SessionUser } from '../../http';
import type { Lang } from '../../messages';
import { findRecord } from '../../storage/dayRecords';
import { optionIndex } from './options';
import { recordParts, storedStep } from './recordViews';

/**
 * Reads one step's stored answers back: the record is looked up under the session user's id, so an
 * id findRecord does not match ends in notFound, then its parts are loaded and storedStep shapes
 * them; an unknown step gives an empty list.
 */
export async function stepOfRecord(
  app: AppContext,
  user: SessionUser,
  recordId: number,
  step: string,
  lang: Lang,
): Promise<Envelope> {
  const record = await findRecord(app.db, user.id, recordId);
  if (!record) return notFound(lang);
  const [parts] = await recordParts(app.db, user.id, [record], lang);
  return ok(storedStep(parts, step, await optionIndex(app.db), lang));
}
