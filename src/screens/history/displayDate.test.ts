/*
 * Pins how headers word a day in both app languages, through displayDate itself and through
 * getHeaderTitle with a calendar day.
 */
import Localization from '../../localization/Localization';
import { displayDate, getHeaderTitle, todayText } from './displayDate';

afterEach(() => {
  // The language is a shared field that tests overwrite, so it goes back to English for the next
  // one.
  Localization.currentAppLanguage = Localization.languages.english;
});

describe('display date', () => {
  test.each([
    ['english', '2021-03-05', 'March 5, 2021'],
    ['english', '2024-12-31', 'December 31, 2024'],
    ['french', '2021-03-05', '5 mars 2021'],
    ['french', '2024-08-01', '1 août 2024'],
    ['french', '2024-02-29', '29 février 2024'],
    // Not a day: shown as it came rather than as a rolled-over date.
    ['english', '2021-02-30', '2021-02-30'],
    ['french', 'soon', 'soon'],
  ])('in %s %s reads %j', (language, day, shown) => {
    Localization.currentAppLanguage = language;
    expect(displayDate(day, false)).toBe(shown);
    expect(getHeaderTitle({ date: { dateString: day }, state: '' })).toBe(shown);
  });

  test.each([
    ['english', 'Today'],
    ['french', "Aujourd'hui"],
  ])('names the current day in %s %j', (language, shown) => {
    Localization.currentAppLanguage = language;
    // The state alone decides here: a day in 2021 still reads as today. The line below leaves the
    // decision to the comparison with todayText().
    expect(getHeaderTitle({ date: { dateString: '2021-03-05' }, state: 'today' })).toBe(shown);
    expect(displayDate(todayText())).toBe(shown);
  });

  test('has nothing to say without a day', () => {
    expect(getHeaderTitle(undefined)).toBeUndefined();
  });
});
