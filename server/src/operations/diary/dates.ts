// Day arithmetic on "YYYY-MM-DD" texts, done in UTC so that no time zone shifts a day, and
// the day names the app shows, in English or French.
import type { Lang } from '../../messages';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const parts = (day: string): [number, number, number] => {
  const match = DAY.exec(day);
  if (!match) throw new Error(`not a day: ${day}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
};

const asUtc = (day: string): Date => {
  const [year, month, date] = parts(day);
  return new Date(Date.UTC(year, month - 1, date));
};

const pad = (value: number): string => String(value).padStart(2, '0');

export const dayOf = (year: number, month: number, date: number): string =>
  `${String(year).padStart(4, '0')}-${pad(month)}-${pad(date)}`;

/** Whether the text names a day that exists ("2024-02-30" does not). */
export const isRealDay = (day: string): boolean => {
  if (!DAY.test(day)) return false;
  const [year, month, date] = parts(day);
  const back = asUtc(day);
  return (
    back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === date
  );
};

export const addDays = (day: string, count: number): string => {
  const date = asUtc(day);
  date.setUTCDate(date.getUTCDate() + count);
  return dayOf(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
};

export const daysBetween = (from: string, to: string): number =>
  Math.round((asUtc(to).getTime() - asUtc(from).getTime()) / 86_400_000);

/** Every day from one day to another, both included; none when the first comes later. */
export const daysFrom = (from: string, to: string): string[] => {
  const days: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) days.push(day);
  return days;
};

export const daysInMonth = (year: number, month: number): number =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

export const firstOfMonth = (year: number, month: number): string => dayOf(year, month, 1);
export const lastOfMonth = (year: number, month: number): string =>
  dayOf(year, month, daysInMonth(year, month));

/** The server's own calendar day at a time. */
export const todayAt = (now: Date): string =>
  dayOf(now.getFullYear(), now.getMonth() + 1, now.getDate());

export const yearMonthOf = (day: string): { year: number; month: number } => {
  const [year, month] = parts(day);
  return { year, month };
};

const MONTHS: Record<Lang, string[]> = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  fr: [
    'janvier',
    'février',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'août',
    'septembre',
    'octobre',
    'novembre',
    'décembre',
  ],
};

const WEEKDAYS: Record<Lang, string[]> = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  fr: ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'],
};

export const monthName = (month: number, lang: Lang): string => MONTHS[lang][month - 1];

/** "March 5, 2024" or "5 mars 2024". */
export const shortDate = (day: string, lang: Lang): string => {
  const [year, month, date] = parts(day);
  return lang === 'fr'
    ? `${date} ${monthName(month, lang)} ${year}`
    : `${monthName(month, lang)} ${date}, ${year}`;
};

/**
 * The long day text of list rows, whose comma-separated parts the app cuts into a title:
 * "Tuesday, March 5, 2024" or "mardi, 5 mars 2024".
 */
export const longDate = (day: string, lang: Lang): string =>
  `${WEEKDAYS[lang][asUtc(day).getUTCDay()]}, ${shortDate(day, lang)}`;
