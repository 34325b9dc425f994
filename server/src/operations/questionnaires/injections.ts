// Antibody and botox injections: the choices, the recorded ones paged, their removal, and
// whether the user is offered them at all.
import type { AppContext } from '../../context';
import { notFound, ok, type Envelope, type SessionUser } from '../../http';
import type { Lang } from '../../messages';
import { injectionPage, removeInjection } from '../../storage/dayRecords';
import { listInjectionKinds } from '../../storage/diaryOptions';
import { longDate } from '../diary/dates';
import { kindWithoutInjection } from '../diary/recordKinds';
import { textId } from '../diary/recordViews';
import { PAGE_SIZE } from '../history/history';

const injectionName = (row: { name_en: string; name_fr: string }, lang: Lang): string =>
  lang === 'fr' ? row.name_fr : row.name_en;

/** GET "getInjectionList". */
export async function injectionChoices(app: AppContext, lang: Lang): Promise<Envelope> {
  return ok(
    (await listInjectionKinds(app.db)).map((row) => ({
      injection_id: String(row.id),
      inj_name: injectionName(row, lang),
      is_brand_or_generic: row.is_generic,
    })),
  );
}

/** GET "getAllInjectionReport/{page}": ten recorded injections a page, newest first. */
export async function injectionList(
  app: AppContext,
  user: SessionUser,
  page: number,
  lang: Lang,
): Promise<Envelope> {
  const [records, kinds] = await Promise.all([
    injectionPage(app.db, user.id, (page - 1) * PAGE_SIZE, PAGE_SIZE),
    listInjectionKinds(app.db),
  ]);
  const names = new Map(kinds.map((row) => [row.id, injectionName(row, lang)]));
  return ok(
    records.map((record) => ({
      record_id: String(record.id),
      injection_id: textId(record.injection_id),
      inj_generic_name: names.get(record.injection_id ?? 0) ?? '',
      migraine_date: longDate(record.migraine_date, lang),
    })),
  );
}

/** POST "deleteInjectionData": the injection goes; the rest of the day's record stays. */
export async function deleteInjection(
  app: AppContext,
  user: SessionUser,
  recordId: number,
  lang: Lang,
): Promise<Envelope> {
  const removed = await removeInjection(
    app.db,
    user.id,
    recordId,
    app.now().getTime(),
    (record, selfCare) => kindWithoutInjection(record, selfCare > 0),
  );
  return removed ? ok(null) : notFound(lang);
}

/** GET "getpreventiveantibodydata": injections are offered to every user who is not a research user. */
export const antibodyOffer = (user: SessionUser): Envelope => ok({ is_found: !user.isResearch });
