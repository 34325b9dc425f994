/*
 * Checks that a start and an end date expand into one marking per local calendar day, with the
 * start and end flags on the right days. The marking record is first flattened into short strings,
 * so the days of a range, their order and their flags compare as one array. Malformed, reversed
 * and over-long ranges are expected to give an empty array, not an error.
 */
import CalendarUtils, { MAX_RANGE_DAYS } from './CalendarUtils';

/**
 * A plain day inside the range comes out as the bare date. The " out" suffix appears only when
 * inPeriodsRange is falsy, so the expected lists check that flag too.
 */
const marks = (start: string, end: string) =>
  Object.entries(CalendarUtils.getRangeMarkedDates(start, end)).map(
    ([day, { inPeriodsRange, isStartDate, isEndDate }]) =>
      `${day}${inPeriodsRange ? '' : ' out'}${isStartDate ? ' start' : ''}${isEndDate ? ' end' : ''}`,
  );

// Days are local calendar days; run with TZ=America/Toronto (or any zone with summer time)
// to see the change of clocks.
describe('ranges', () => {
  it.each([
    [
      'a leap day',
      '2024-02-28',
      '2024-03-01',
      ['2024-02-28 start', '2024-02-29', '2024-03-01 end'],
    ],
    ['no leap day', '2023-02-28', '2023-03-01', ['2023-02-28 start', '2023-03-01 end']],
    ['a month end', '2023-04-30', '2023-05-01', ['2023-04-30 start', '2023-05-01 end']],
    ['a year end', '2023-12-31', '2024-01-01', ['2023-12-31 start', '2024-01-01 end']],
    ['one day', '2023-06-15', '2023-06-15', ['2023-06-15 start end']],
    ['a reversed range', '2023-06-16', '2023-06-15', []],
    ['an unset start', '0000-00-00', '2023-06-15', []],
    ['an unset end', '2023-06-15', '0000-00-00', []],
    ['a day that does not exist', '2023-02-29', '2023-03-02', []],
    ['a thirteenth month', '2023-13-01', '2024-01-02', []],
    ['another form', '2023/06/01', '2023-06-02', []],
    ['the empty text', '', '2023-06-02', []],
  ])('marks %s', (_, start, end, expected) => {
    expect(marks(start, end)).toEqual(expected);
  });

  it('marks each day once across a change of clocks', () => {
    const days = marks('2023-03-01', '2023-11-30');

    // March to November is 31+30+31+30+31+31+30+31+30 = 275 days. A day skipped, or stepped on
    // twice and so written to the same key, would change this count.
    expect(days).toHaveLength(275);
    expect(new Set(days).size).toBe(275);
    expect(days[274]).toBe('2023-11-30 end');
  });
});

describe('length bound', () => {
  it(`expands a range of ${MAX_RANGE_DAYS} days, a whole leap year`, () => {
    const days = marks('2024-01-01', '2024-12-31');

    // The difference between the two dates is 365 days, plus one for the start day gives 366,
    // which just meets the limit.
    expect(days).toHaveLength(366);
    expect([days[0], days[365]]).toEqual(['2024-01-01 start', '2024-12-31 end']);
  });

  it('leaves a longer range unmarked, at once, even when it ends in 9999', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const started = performance.now();

    // One day over the limit: a difference of 366 plus one is 367.
    expect(marks('2024-01-01', '2025-01-01')).toEqual([]);
    expect(marks('2023-05-02', '9999-12-31')).toEqual([]);

    // The length is checked before the loop starts; expanding up to the year 9999 would take
    // millions of steps.
    expect(performance.now() - started).toBeLessThan(200);
    warn.mockRestore();
  });
});
