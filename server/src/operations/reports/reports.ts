// POST "exportReport": a PDF of the chosen period, kept for a week under an unguessable path;
// POST "faxQueueReport": the fax of such a report, put in the outbox.
import { randomBytes } from 'crypto';

import type { AppContext } from '../../context';
import { fail, notFound, ok, type Envelope, type SessionUser } from '../../http';
import { say, type Lang, type Text } from '../../messages';
import { HIT6 } from '../../seeds/questionnaires';
import { firstRecordDay, lastRecordDay, recordsBetween } from '../../storage/dayRecords';
import { listInjectionKinds } from '../../storage/diaryOptions';
import {
  firstQuestionnaireDay,
  lastQuestionnaireDay,
  questionnairesBetween,
} from '../../storage/questionnaires';
import {
  addReport,
  claimExport,
  dropExpiredReports,
  dropOldReportsOf,
  liveReportContent,
  liveReportOf,
  queueFax,
  releaseExport,
} from '../../storage/reportFiles';
import { findUserById } from '../../storage/users';
import { firstOfMonth, lastOfMonth, shortDate, todayAt, yearMonthOf } from '../diary/dates';
import { named, optionIndex, type OptionIndex } from '../diary/options';
import { KIND } from '../diary/recordKinds';
import { recordParts, stepValue, type RecordParts } from '../diary/recordViews';
import { diaryTexts } from '../diary/texts';
import { renderReportPdf } from './pdfThread';
import type { ReportContent, ReportRow } from './reportPdf';

/**
 * Seven days in milliseconds, 604,800,000. storeReport adds it to the moment the export began to
 * get the expiry time, and exportReport clears out expired reports before it does anything else.
 */
export const REPORT_LIFETIME_MS = 7 * 86_400_000;
/** The reports an account keeps at most; a new one beyond them removes the oldest. */
export const MAX_REPORTS_PER_ACCOUNT = 20;
// An export takes seconds at most: a claim this old was left by a process that stopped.
const STALE_EXPORT_MS = 10 * 60_000;
/**
 * Matches what storeReport makes: 24 random bytes are 192 bits, and at 6 bits a character
 * base64url writes them as exactly 32 characters with no padding. Change the number of bytes and
 * this length must change with it, or fresh tokens would be turned away.
 */
const TOKEN = /^[A-Za-z0-9_-]{32}$/;
const FILE_NAME = 'report.pdf';

/**
 * The app's choice of a period and of a form. A this_ flag counts only when it is the text "1",
 * while the four range fields are numbers and are needed together. is_checkmark 1 asks for the
 * detailed report; is_fax and fax_number merely shape the message that exportReport sends back.
 */
export type ReportQuery = {
  this_month?: string;
  this_year?: string;
  this_allresult?: string;
  from_month?: number;
  to_month?: number;
  from_year?: number;
  to_year?: number;
  fax_number?: string;
  is_fax?: string;
  is_checkmark?: number;
};

const T = {
  title: { en: 'Migraine diary report', fr: 'Rapport du journal des migraines' },
  period: { en: 'Period', fr: 'Période' },
  to: { en: 'to', fr: 'au' },
  patient: { en: 'Patient', fr: 'Patient' },
  patientId: { en: 'Research patient ID', fr: 'Identifiant de patient de recherche' },
  madeOn: { en: 'Made on', fr: 'Créé le' },
  day: { en: 'Day', fr: 'Jour' },
  kind: { en: 'Record', fr: 'Enregistrement' },
  severity: { en: 'Severity', fr: 'Sévérité' },
  medication: { en: 'Medication', fr: 'Médicaments' },
  notes: { en: 'Notes', fr: 'Notes' },
  totals: { en: 'Totals', fr: 'Totaux' },
  recordedDays: { en: 'Recorded days', fr: 'Jours notés' },
  attackDays: { en: 'Attack days', fr: 'Jours de crise' },
  severe: { en: 'Severe', fr: 'Sévère' },
  moderate: { en: 'Moderate', fr: 'Modérée' },
  mild: { en: 'Mild', fr: 'Légère' },
  freeDays: { en: 'Migraine-free days', fr: 'Jours sans migraine' },
  selfCareDays: { en: 'Self-care days', fr: 'Jours d’autosoins' },
  medicationDays: { en: 'Days with acute medication', fr: 'Jours avec médicament de crise' },
  injections: { en: 'Injections', fr: 'Injections' },
  questionnaires: { en: 'Questionnaires', fr: 'Questionnaires' },
  score: { en: 'Score', fr: 'Score' },
  exportRunning: {
    en: 'A report is already being made for your account. Please try again when it is ready.',
    fr: 'Un rapport est déjà en cours de création pour votre compte. Veuillez réessayer quand il sera prêt.',
  },
} satisfies Record<string, Text>;

/**
 * recordRow falls back to the name of a note for a kind that has no entry here, so a row is
 * written even then.
 */
const KIND_NAMES: Record<string, Text> = {
  [KIND.attack]: { en: 'Migraine attack', fr: 'Crise de migraine' },
  [KIND.migraineFree]: { en: 'Migraine-free day', fr: 'Journée sans migraine' },
  [KIND.selfCare]: { en: 'Self-care', fr: 'Autosoins' },
  [KIND.note]: { en: 'Note', fr: 'Note' },
  [KIND.periodDay]: { en: 'Period day', fr: 'Jour de règles' },
  [KIND.injection]: { en: 'Injection', fr: 'Injection' },
};

// The further lines of an attack when every detail is asked for, by step.
const DETAIL_STEPS: [string, Text][] = [
  ['time_of_attack', { en: 'Time', fr: 'Moment' }],
  ['triggers', { en: 'Triggers', fr: 'Déclencheurs' }],
  ['symptoms', { en: 'Symptoms', fr: 'Symptômes' }],
  [
    'preventMedTaken',
    { en: 'Preventive taken as prescribed', fr: 'Préventif pris comme prescrit' },
  ],
  ['resultofAcuteMedicationIntake', { en: 'Effect of the medication', fr: 'Effet du médicament' }],
  ['acuteTaken', { en: 'Medication taken', fr: 'Médicament pris' }],
  ['impact_work', { en: 'Impact on work', fr: 'Impact sur le travail' }],
  ['selfcare_practice', { en: 'Self-care', fr: 'Autosoins' }],
  ['periods', { en: 'Period', fr: 'Règles' }],
  ['migraine_recurrence', { en: 'More than one headache', fr: 'Plus d’un mal de tête' }],
];

/**
 * The outcomes of reading a query: a span of days, nothing recorded at all, or a refusal with its
 * message. exportReport tells them apart by which property is present, so the property names must
 * stay distinct.
 */
type Period = { from: string; to: string } | { empty: true } | { refused: string };

/**
 * Turns the query into first and last day. The forms are counted first, so the branches below can
 * rely on exactly one of them being chosen.
 */
async function periodOf(
  app: AppContext,
  userId: number,
  query: ReportQuery,
  lang: Lang,
): Promise<Period> {
  // One range field is enough to count as the range form. A query with this_year "1" and a lone
  // from_month therefore names two forms and is refused, rather than having the stray field
  // ignored.
  const range = [query.from_month, query.to_month, query.from_year, query.to_year];
  const hasRange = range.some((value) => value !== undefined);
  const forms = [
    query.this_month === '1',
    query.this_year === '1',
    query.this_allresult === '1',
    hasRange,
  ];
  if (forms.filter(Boolean).length !== 1) return { refused: say(lang, diaryTexts.periodChoice) };
  const today = yearMonthOf(todayAt(app.now()));
  // The period runs to the end of the month, not to today, and likewise to the end of December for
  // the year.
  if (query.this_month === '1')
    return {
      from: firstOfMonth(today.year, today.month),
      to: lastOfMonth(today.year, today.month),
    };
  if (query.this_year === '1')
    return { from: firstOfMonth(today.year, 1), to: lastOfMonth(today.year, 12) };
  if (query.this_allresult === '1') {
    // Records and questionnaires are asked separately, because either may reach further back or
    // forward than the other. A source with no entries gives undefined and is filtered out.
    const firsts = [
      await firstRecordDay(app.db, userId),
      await firstQuestionnaireDay(app.db, userId),
    ].filter((day): day is string => day !== undefined);
    const lasts = [
      await lastRecordDay(app.db, userId),
      await lastQuestionnaireDay(app.db, userId),
    ].filter((day): day is string => day !== undefined);
    // Only the first days are tested; the next line relies on a source that has a first day having
    // a last one too.
    if (firsts.length === 0) return { empty: true };
    // The default sort compares text, which puts days in order because they are written year first
    // with padded parts, like 2024-03-10.
    return { from: firsts.sort()[0], to: lasts.sort()[lasts.length - 1] };
  }
  // Here the range is the chosen form but may be incomplete. Past this check all four values are
  // known to be set, which is what makes the cast below hold.
  if (range.some((value) => value === undefined))
    return { refused: say(lang, diaryTexts.periodChoice) };
  const [fromMonth, toMonth, fromYear, toYear] = range as number[];
  const from = firstOfMonth(fromYear, fromMonth);
  const to = lastOfMonth(toYear, toMonth);
  // May 2024 to March 2024 would end before it begins and is refused. The same month on both sides
  // passes, as it runs from its first day to its last.
  if (to < from) return { refused: say(lang, diaryTexts.periodChoice) };
  return { from, to };
}

/** What a day's row shows of a free text at most; a longer one ends with a mark. */
const TEXT_CAP = 400;

/**
 * Spreading the text counts code points, so the cut never splits a surrogate pair. The mark comes
 * on top of the cap: a shortened text can reach 400 characters plus the 4 of the space and the
 * bracketed dots.
 */
const capped = (text: string): string => {
  const chars = [...text];
  if (chars.length <= TEXT_CAP) return text;
  const cut = chars.slice(0, TEXT_CAP).join('');
  // End on a word where one ends near the cap.
  const space = cut.search(/\s\S*$/u);
  // The search gives the place of the last white space in the cut, or -1 without one. With a cap
  // of 400 the limit is 320: a space at 350 ends the text there, while one at 200, or none, keeps
  // the full cut rather than lose so much of it.
  return `${(space > TEXT_CAP * 0.8 ? cut.slice(0, space) : cut).trimEnd()} […]`;
};

// The short report: the days, their kind, severity and medication; the detailed one adds the
// notes and a record's further answers under its row.
const SHORT_COLUMNS: [Text, number][] = [
  [T.day, 110],
  [T.kind, 140],
  [T.severity, 105],
  [T.medication, 160],
];
/**
 * The widths of each column list add up to 515, the table width in the PDF layout: here 94 + 88 +
 * 60 + 123 + 150. A change to one width has to be made up in another, and the order must match the
 * cells built in recordRow and reportContent.
 */
const DETAILED_COLUMNS: [Text, number][] = [
  // The day fits its longest date ("September 30, 2024") on one line.
  [T.day, 94],
  [T.kind, 88],
  [T.severity, 60],
  [T.medication, 123],
  [T.notes, 150],
];

/**
 * Builds one table row from a diary record. The number of cells follows the column list in use:
 * four for the short report, and a fifth with the notes when details are asked for.
 */
function recordRow(
  part: RecordParts,
  options: OptionIndex,
  injections: Map<number, string>,
  lang: Lang,
  details: boolean,
): ReportRow {
  const { record } = part;
  const value = (step: string) => stepValue(part, step, options, lang);
  // A record without an injection, or with one whose kind is not in the map, gives undefined; the
  // medication cell then shows the medication alone, without a stray comma.
  const injection = record.injection_id !== null ? injections.get(record.injection_id) : undefined;
  const cells = [
    shortDate(record.migraine_date, lang),
    say(lang, KIND_NAMES[record.kind] ?? KIND_NAMES[KIND.note]),
    record.kind === KIND.attack ? value('attackSeverity') : '',
    [value('acute_medication'), injection ?? ''].filter((part) => part !== '').join(', '),
  ];
  // Stopping at four cells matters: the PDF looks up a column width for each cell by its index, so
  // a fifth would find no column in the short list.
  if (!details) return { cells, details: [] };
  return {
    cells: [...cells, capped(value('additionalNotes'))],
    details: DETAIL_STEPS.map(([step, label]) => [say(lang, label), value(step)] as const)
      .filter(([, text]) => text !== '')
      .map(([label, text]) => capped(`${label}: ${text}`)),
  };
}

// The database answers at once, so awaiting it lets no other request in: a long diary's report
// lets the other requests go between its steps and batches of rows.
const BATCH = 250;
/**
 * setImmediate lets the event loop handle waiting input and output before the promise resolves.
 * Awaiting an already resolved promise would only run other microtasks, and requests would go on
 * waiting.
 */
const breathe = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Gathers the records and questionnaires of the period into the content the PDF is drawn from.
 * Gives undefined when both are empty, which exportReport answers with an empty path.
 */
async function reportContent(
  app: AppContext,
  user: SessionUser,
  from: string,
  to: string,
  details: boolean,
  lang: Lang,
): Promise<ReportContent | undefined> {
  const records = await recordsBetween(app.db, user.id, from, to);
  const questionnaires = await questionnairesBetween(app.db, user.id, from, to);
  if (records.length === 0 && questionnaires.length === 0) return undefined;
  await breathe();
  const [parts, options, kinds, account] = await Promise.all([
    recordParts(app.db, user.id, records, lang),
    optionIndex(app.db),
    listInjectionKinds(app.db),
    findUserById(app.db, user.id),
  ]);
  const injections = new Map(kinds.map((row) => [row.id, named(row, lang)]));
  const rows: { day: string; row: ReportRow }[] = [];
  for (const [index, part] of parts.entries()) {
    // Pauses at index 0, 250, 500 and so on, so 600 records are built with three pauses.
    if (index % BATCH === 0) await breathe();
    rows.push({
      day: part.record.migraine_date,
      row: recordRow(part, options, injections, lang, details),
    });
  }
  for (const questionnaire of questionnaires) {
    const isHit6 = questionnaire.kind === HIT6;
    // A questionnaire stands on its end day and shows its score in the severity column: 60 points
    // on HIT-6 read "60/78" after the word for score. The extra empty cell fills the notes column
    // of the detailed report, keeping the cell count equal to the columns.
    rows.push({
      day: questionnaire.report_enddate,
      row: {
        cells: [
          shortDate(questionnaire.report_enddate, lang),
          isHit6 ? 'HIT-6' : 'MIDAS',
          `${say(lang, T.score)} ${questionnaire.total_points}${isHit6 ? '/78' : ''}`,
          '',
          ...(details ? [''] : []),
        ],
        details: [],
      },
    });
  }
  // The sort is stable, so on a shared day the records, pushed first, stay above the
  // questionnaires, and each group keeps its own order.
  rows.sort((first, second) => (first.day < second.day ? -1 : first.day > second.day ? 1 : 0));
  const attacks = parts.filter((part) => part.record.kind === KIND.attack);
  // Counts among attacks alone, by severity id; the totals below take 3 as severe, 2 as moderate
  // and 1 as mild. An attack with another severity id is in the attack days but in none of these
  // three.
  const severity = (id: number) => attacks.filter((part) => part.record.severity_id === id).length;
  const name = account ? `${account.first_name} ${account.last_name}`.trim() : '';
  // The patient ID is preferred, and the name is then left out of the report. With neither, the
  // text is empty and the PDF skips the line.
  const patient = account?.patient_id
    ? `${say(lang, T.patientId)}: ${account.patient_id}`
    : name
      ? `${say(lang, T.patient)}: ${name}`
      : '';
  return {
    title: say(lang, T.title),
    period: `${say(lang, T.period)}: ${shortDate(from, lang)} ${say(lang, T.to)} ${shortDate(to, lang)}`,
    patient,
    madeOn: `${say(lang, T.madeOn)} ${shortDate(todayAt(app.now()), lang)}`,
    columns: (details ? DETAILED_COLUMNS : SHORT_COLUMNS).map(([title, width]) => ({
      title: say(lang, title),
      width,
    })),
    rows: rows.map((entry) => entry.row),
    totalsTitle: say(lang, T.totals),
    totals: [
      [T.recordedDays, parts.length],
      [T.attackDays, attacks.length],
      [T.severe, severity(3)],
      [T.moderate, severity(2)],
      [T.mild, severity(1)],
      [T.freeDays, parts.filter((part) => part.record.kind === KIND.migraineFree).length],
      [T.selfCareDays, parts.filter((part) => part.items.selfcare_practice.length > 0).length],
      [T.medicationDays, parts.filter((part) => part.items.acute_medication.length > 0).length],
      [T.injections, parts.filter((part) => part.record.injection_id !== null).length],
      [T.questionnaires, questionnaires.length],
    ].map(([label, count]) => ({ label: say(lang, label as Text), value: String(count) })),
  };
}

/** The report path the app is given: relative to the operations' base address. */
export const reportPath = (token: string): string => `files/${token}/${FILE_NAME}`;

/**
 * Takes the token out of a path in the form reportPath gives. The last segment may be any file
 * name, but the middle one must look like a token: "files/abc/report.pdf" gives undefined.
 */
const tokenOfPath = (reportFile: string): string | undefined => {
  const match = /^files\/([^/]+)\/[^/]+$/.exec(reportFile);
  return match && TOKEN.test(match[1]) ? match[1] : undefined;
};

/** Keeps a report and gives its token; the account's oldest beyond the bound go. */
async function storeReport(
  app: AppContext,
  userId: number,
  pdf: Buffer,
  now: number,
): Promise<string> {
  const token = randomBytes(24).toString('base64url');
  await addReport(app.db, userId, {
    token,
    fileName: FILE_NAME,
    content: pdf,
    createdAt: now,
    expiresAt: now + REPORT_LIFETIME_MS,
  });
  // Runs after the new report is added, so that it counts towards the bound: a twenty-first report
  // pushes out the oldest and leaves twenty.
  await dropOldReportsOf(app.db, userId, MAX_REPORTS_PER_ACCOUNT);
  return token;
}

/**
 * Settles the period, claims the account's export, then collects, draws and stores the report.
 * Refusals come back as failures, while a period with nothing in it is a success with an empty
 * path.
 */
export async function exportReport(
  app: AppContext,
  user: SessionUser,
  query: ReportQuery,
  lang: Lang,
): Promise<Envelope> {
  // Read once and used throughout: the claim is made and released with this same moment, so the
  // two calls must go on sharing it.
  const now = app.now().getTime();
  await dropExpiredReports(app.db, now);
  const period = await periodOf(app, user.id, query, lang);
  if ('refused' in period) return fail(period.refused);
  if ('empty' in period) return ok('');
  // One export at a time an account: a report of a long diary is costly to write.
  if (!(await claimExport(app.db, user.id, now, now - STALE_EXPORT_MS)))
    return fail(say(lang, T.exportRunning));
  let token: string;
  // From here the claim is held. The finally block gives it back on success, on an empty period
  // and on an error; without it a failed export would block the account until the claim went stale
  // after ten minutes.
  try {
    const content = await reportContent(
      app,
      user,
      period.from,
      period.to,
      query.is_checkmark === 1,
      lang,
    );
    if (!content) return ok('');
    token = await storeReport(app, user.id, await renderReportPdf(content), now);
  } finally {
    await releaseExport(app.db, user.id, now);
  }
  // Nothing is faxed here. The message tells the user the report is ready for that number, and the
  // fax itself is queued by faxReport with the path returned below.
  const faxTo = (query.fax_number ?? '').trim();
  const message = query.is_fax === '1' ? `${say(lang, diaryTexts.faxReady)} ${faxTo}.` : '';
  return ok(reportPath(token), message);
}

export async function faxReport(
  app: AppContext,
  user: SessionUser,
  fax: { file_name: string; fax_number: string },
  lang: Lang,
): Promise<Envelope> {
  const token = tokenOfPath(fax.file_name);
  const now = app.now().getTime();
  // The lookup takes the user's id along with the token, and a malformed path, an expired report
  // or one not found for this user all get the same answer.
  if (!token || !(await liveReportOf(app.db, user.id, token, now))) return notFound(lang);
  // Drops spaces, brackets, dots and hyphens, so "(514) 555-1234" becomes "5145551234". Other
  // characters stay in and fail the digit test below, which takes 7 to 15 digits.
  const number = fax.fax_number.replace(/[\s().-]/g, '');
  if (!/^\d{7,15}$/.test(number)) return fail(say(lang, diaryTexts.faxNumber));
  await queueFax(app.db, user.id, { fileName: fax.file_name, faxNumber: number }, now);
  return ok(null, say(lang, diaryTexts.faxQueued));
}

/** The PDF behind a report path's token, while the report lives. */
export async function reportFile(app: AppContext, token: string): Promise<Buffer | undefined> {
  // A text that cannot be a token is turned away before the database is asked. No user is involved
  // here: the token alone leads to the report.
  if (!TOKEN.test(token)) return undefined;
  return liveReportContent(app.db, token, app.now().getTime());
}
