import dayjs, { type Dayjs } from 'dayjs';

export type RangeMarking = {
  inPeriodsRange: true;
  isStartDate: boolean;
  isEndDate: boolean;
};

export type RangeMarkedDates = Record<string, RangeMarking>;

const DAY_FORMAT = 'YYYY-MM-DD';

/** The longest range expanded, in days; the server has sent end dates such as "9999-12-31". */
export const MAX_RANGE_DAYS = 366;

/** A local calendar day, only when the text names one exactly ("2023-02-30" and "0000-00-00" do not). */
const readDay = (text: string): Dayjs | undefined => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = dayjs(text);
  return day.isValid() && day.format(DAY_FORMAT) === text ? day : undefined;
};

export default class CalendarUtils {
  static readonly MAX_RANGE_DAYS = MAX_RANGE_DAYS;

  /** One marking per day from start to end, both included; empty for a wrong or over-long range. */
  static getRangeMarkedDates(startDate: string, endDate: string): RangeMarkedDates {
    const marked: RangeMarkedDates = {};
    const start = readDay(startDate);
    const end = readDay(endDate);
    if (!start || !end || start.isAfter(end)) return marked;
    if (end.diff(start, 'day') + 1 > MAX_RANGE_DAYS) {
      console.warn(`CalendarUtils: a range of more than ${MAX_RANGE_DAYS} days is not marked`);
      return marked;
    }
    for (let day = start; !day.isAfter(end); day = day.add(1, 'day')) {
      const text = day.format(DAY_FORMAT);
      marked[text] = {
        inPeriodsRange: true,
        isStartDate: text === startDate,
        isEndDate: text === endDate,
      };
    }
    return marked;
  }
}
