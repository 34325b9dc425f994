import dayjs from 'dayjs';

import { monthList } from '../../components/Calender';
import Localization from '../../localization/Localization';
import { langKeys } from '../../localization/langKeys';

/** A day as the month calendar hands it over; `state` "today" marks the current day. */
export type DisplayDay = {
  date: { dateString: string };
  state?: string;
};

const DAY_FORMAT = 'YYYY-MM-DD';

/** Today's local day as "YYYY-MM-DD". */
export const todayText = (): string => dayjs().format(DAY_FORMAT);

/**
 * The text naming a day in headers: "Today" for the current day, else "March 5, 2021" in
 * English and "5 mars 2021" in French. A text that names no day comes back as it is.
 */
export const displayDate = (dateString: string, isToday = dateString === todayText()): string => {
  if (isToday) return Localization.getLangText(langKeys.today) ?? '';
  const day = dayjs(dateString);
  // "2021-02-30" would roll over into March.
  if (!day.isValid() || day.format(DAY_FORMAT) !== dateString) return dateString;
  // The English name always: the French one is looked up from it.
  const englishMonth = day.locale('en').format('MMMM');
  if (Localization.currentAppLanguage === Localization.languages.french) {
    const month = monthList.find(
      (entry) => entry.english.toLowerCase() === englishMonth.toLowerCase(),
    );
    return `${day.date()} ${(month?.french ?? englishMonth).toLowerCase()} ${day.format('YYYY')}`;
  }
  return `${englishMonth} ${day.date()}, ${day.format('YYYY')}`;
};

/** The display date of a pressed calendar day; nothing without a day. */
export const getHeaderTitle = (day: DisplayDay | null | undefined): string | undefined =>
  day ? displayDate(day.date.dateString, day.state === 'today') : undefined;
